/*
 * Checks which saved pages savedPageToRelaunch accepts, one stored value per row. Known routes
 * come back with their query and a leading slash; unknown paths, the two sign-in pages and values
 * that are not text give null.
 */
import { describe, expect, it } from 'vitest'
import { savedPageToRelaunch } from './sign-in-target'

describe('savedPageToRelaunch', () => {
  it.each<[string, unknown, string | null]>([
    ['a route of the table, with its query', '/subpages/teacher/views/class/detail?id=12', '/subpages/teacher/views/class/detail?id=12'],
    ['a route saved without its slash', 'pages/tabbar/page2', '/pages/tabbar/page2'],
    ['a path outside the table', '/pages/evil/page?x=1', null],
    ['an address of another site', 'https://example.com/pages/tabbar/page1', null],
    ['role choice itself', '/pages/common/choose-role', null],
    ['the login page', '/pages/common/login', null],
    ['nothing saved', null, null],
    ['an empty text', '', null],
    ['a value that is not a text', { path: '/pages/tabbar/page1' }, null],
  ])('%s', (_name, saved, expected) => {
    // The row with null writes nothing, which stands for a user without a saved page.
    if (saved !== null) localStorage.setItem('invalid_page', JSON.stringify(saved))
    expect(savedPageToRelaunch()).toBe(expected)
  })
})
