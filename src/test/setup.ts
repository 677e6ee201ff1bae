// Every unit test talks to the stand-in backend through MSW; unknown calls fail the test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '~mock/index'
import { connectClientToSignIn } from '@/stores/connect-client'

connectClientToSignIn()

export const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  localStorage.clear()
})
afterAll(() => server.close())
