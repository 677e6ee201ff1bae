// Every unit test talks to the stand-in backend through MSW; unknown calls fail the test.
// Each test starts from the stand-in's seed: what one test wrote is gone for the next.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '~mock/index'
import { resetStandIn } from '~mock/reset'

export const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetStandIn()
  localStorage.clear()
})
afterAll(() => server.close())
