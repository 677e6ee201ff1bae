// The hostile-reply table of a family of screens: each screen under each bad reply keeps
// rendering without a fault, and the next good reply shows its data.
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { mountInPage, triggerHide, triggerShow } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { accounts } from '~mock/data/accounts'
import type { RoleId } from '@/types/user'
import { server } from './setup'
import { HOSTILE_KINDS, serveHostile, watchForFaults, type HostileKind } from './hostile'

export interface Screen {
  name: string
  component: Component
  /** Signed in as the seeded account of this role; none signs out. */
  role?: RoleId
  route?: string
  query?: Record<string, string>
  /** What brings the next reply: by default the page is shown again. */
  again?: (w: VueWrapper) => Promise<void> | void
  /** A text the screen shows once a good reply is in; a page that loads once has none to wait for. */
  shows?: string
  /** What the user does on the screen under the bad reply (open its pickers …). */
  use?: (w: VueWrapper) => Promise<void> | void
  kinds?: readonly HostileKind[]
}

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

function signIn(role: RoleId | undefined) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (!role) return pinia
  const account = accounts.find((a) => a.identity === role)!
  const user = useUserStore()
  user.token = account.token
  user.info = { id: account.id, identity: role, role, name: account.name, mobile: account.mobile }
  return pinia
}

export function hostileTable(family: string, screens: Screen[]): void {
  describe(`${family} under a hostile backend`, () => {
    describe.each(screens)('$name', (screen) => {
      it.each(screen.kinds ?? HOSTILE_KINDS)('%s: no fault, and the next good reply shows the data', async (kind) => {
        const pinia = signIn(screen.role)
        serveHostile(kind)
        const watch = watchForFaults()
        let wrapper: VueWrapper | undefined
        try {
          wrapper = mountInPage(screen.component, {
            route: screen.route,
            query: screen.query,
            global: { plugins: [pinia], config: { errorHandler: watch.errorHandler } },
            attachTo: document.body,
          })
          await settle()
          if (screen.use) {
            await screen.use(wrapper)
            await settle()
          }
          expect(watch.faults).toEqual([])
          if (screen.shows === undefined) return

          server.resetHandlers()
          if (screen.again) await screen.again(wrapper)
          else {
            triggerHide()
            triggerShow()
          }
          await settle()
          expect(watch.faults).toEqual([])
          expect(wrapper.text()).toContain(screen.shows)
        } finally {
          watch.stop()
        }
      })
    })
  })
}
