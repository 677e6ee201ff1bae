// Every unit test talks to the stand-in backend through MSW; unknown calls fail the test.
// Each test starts from the stand-in's seed: what one test wrote is gone for the next.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '~mock/index'
import { getActivePinia } from 'pinia'
import { $fetch } from '@/serve/request'
import { resetStandIn } from '~mock/reset'

// The client reads the sign-in of the test's own store set. It is wired through Pinia's state
// rather than the user store module, so that no module that calls the backend is loaded here
// (a test that mocks the client must get its mock in every module it loads).
const signIn = () => (getActivePinia()?.state.value.user ?? {}) as { token?: string | null; info?: { role?: string } }
$fetch.connect({
  getToken: () => signIn().token,
  getRole: () => signIn().info?.role,
  onSignedOut: () => {
    const state = getActivePinia()?.state.value.user
    if (state) Object.assign(state, { token: null, info: {} })
  },
})

export const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetStandIn()
  localStorage.clear()
})
afterAll(() => server.close())
