/*
 * Holds the role menus to a written-out table of names and pages, so a changed label, route or
 * order fails here, then looks on disk for each entry's icon.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mineMenus, mineMenusOf } from './mine-menus'

const COMMON = [
  ['隐私管理', ''],
  ['关于Tanvelo', '/subpages/user-center/views/about/about-us'],
]

describe('mineMenus', () => {
  // 'toString' is inherited by ordinary objects, so a bare index would find a function; the
  // own-key test in mineMenusOf gives [] instead.
  it.each<[unknown, string[][]]>([
    [
      'teacher',
      [['我的带班', '/subpages/teacher/views/class/my-class'], ['我的审核', '/subpages/teacher/views/student/examine'], ...COMMON],
    ],
    [
      'base_manager',
      [['我的带班', '/subpages/base_manager/views/class/my-class'], ['我的审核', '/subpages/base_manager/views/student/examine'], ...COMMON],
    ],
    ['teacher_manager', [['补考管理', '/subpages/teacher_manager/views/bukao/list'], ...COMMON]],
    ['student', COMMON],
    ['partner', COMMON],
    ['school_manager', COMMON],
    ['admin', []],
    ['toString', []],
    ['', []],
    [undefined, []],
  ])('%j sees its entries in order', (role, entries) => {
    expect(mineMenusOf(role).map((e) => [e.name, e.page])).toEqual(entries)
  })

  it('shows packaged pictures', () => {
    for (const e of Object.values(mineMenus).flat()) {
      // The icon path begins with a slash, so it joins straight onto "src".
      expect(existsSync(resolve(`src${e.icon}`)), e.icon).toBe(true)
    }
  })
})
