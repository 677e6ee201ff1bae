/*
 * Covers building a page address from a route and a query, and getting the bare route back from an
 * address.
 */
import { describe, expect, it } from 'vitest'
import { routeOf, routeTo } from './route'

describe('routeTo', () => {
  it('encodes every value, so that none can add keys of its own, and keeps the keys in order', () => {
    // The "&" and "=" inside the class value become %26 and %3D; left raw, "id=1" would read as a
    // second id beside the real 5.
    expect(routeTo('subpages/student/views/class/leave', { class: '理论&id=1', id: 5, type: 1 })).toBe(
      '/subpages/student/views/class/leave?class=%E7%90%86%E8%AE%BA%26id%3D1&id=5&type=1',
    )
  })

  it('sends a missing value as an empty text and leaves out an empty query', () => {
    expect(routeTo('subpages/teacher/views/course/list', { class_id: undefined, x: null })).toBe(
      '/subpages/teacher/views/course/list?class_id=&x=',
    )
    expect(routeTo('pages/tabbar/page1')).toBe('/pages/tabbar/page1')
  })

  // The expect-error line is a check of its own: type checking fails if the route ever becomes
  // valid. At run time routeTo does not consult the table.
  it('accepts only routes of the page table', () => {
    // @ts-expect-error a route that is not in the page table does not compile
    expect(routeTo('subpages/teacher/views/no-such-page')).toBe('/subpages/teacher/views/no-such-page')
  })
})

describe('routeOf', () => {
  it.each([
    ['/subpages/teacher/views/class/detail?id=3', 'subpages/teacher/views/class/detail'],
    ['pages/tabbar/page1', 'pages/tabbar/page1'],
    ['  //pages/common/login?role=x ', 'pages/common/login'],
  ])('%s is the route %s', (url, route) => {
    expect(routeOf(url)).toBe(route)
  })
})
