/*
 * Checks that a route is matched to its leader row by package, and that useLeader finds that row
 * from inside a page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage } from '@/runtime/testing'
import { leaderOfRoute, useLeader } from './useLeader'

describe('leader of a route', () => {
  // The match includes the slash after the page root, so teacher_manager is not taken for teacher,
  // and the bare root matches nothing.
  it.each([
    ['subpages/teacher/views/class/detail', 'teacher'],
    ['/subpages/base_manager/views/class/attendance?class_id=1', 'base_manager'],
    ['subpages/base_manager/views/register/index', 'base_manager'],
    ['subpages/teacher_manager/views/class/detail', undefined],
    ['subpages/teacher/views', undefined],
    ['pages/tabbar/page1', undefined],
    ['', undefined],
  ])('%s → %s', (route, role) => {
    expect(leaderOfRoute(route)?.role).toBe(role)
  })

  it('gives the row of the page holding the caller, at any depth', () => {
    let seen = ''
    // Reads the row during setup, then renders nothing.
    const Inner = defineComponent({ setup: () => ((seen = useLeader().pageRoot), () => null) })
    mountInPage(() => h('div', h(Inner)), { route: 'subpages/base_manager/views/class/detail' })
    expect(seen).toBe('/subpages/base_manager/views')
  })
})
