/*
 * Pins the two role tables: which roles are offered at role choice, what tab row each role gets,
 * and that the pictures both tables name are on disk. Most cases walk ROLE_IDS, so a role added
 * there without a tab row fails here.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { roleList, roleTabBar, tabBarOf } from '@/constants/roles'
import { ROLE_IDS } from '@/types/user'

// Tests run from the repository root.
const root = `${resolve(process.cwd())}/`

/** Packaged pictures live under src/static/, the partner's host pictures under public/. */
function fileOf(path: string): string {
  // The root already ends in a slash and the path starts with one: '/static/tab-bar/tm1.png'
  // becomes src/static/tab-bar/tm1.png under the root, '/images/icon/partner_my_0.png' goes under
  // public/.
  return path.startsWith('/static/') ? `${root}src${path}` : `${root}public${path}`
}

describe('role tables', () => {
  it('offers five roles at role choice and not the partner', () => {
    expect(roleList.map((r) => [r.id, r.name])).toEqual([
      ['student', '学员'],
      ['teacher', '带班老师'],
      ['base_manager', '基地教练'],
      ['teacher_manager', '教务主任'],
      ['school_manager', '校方领导'],
    ])
    expect(roleList.find((r) => r.id === 'partner')).toBeUndefined()
  })

  it('gives every role a row that ends in "我的", partner and school leader with three items', () => {
    for (const role of ROLE_IDS) {
      const row = roleTabBar[role]
      expect(row.at(-1)?.text).toBe('我的')
      expect(row).toHaveLength(role === 'partner' || role === 'school_manager' ? 3 : 4)
    }
    expect(tabBarOf('partner')?.map((t) => t.text)).toEqual(['首页', '报备', '我的'])
    expect(tabBarOf('admin')).toBeUndefined()
    expect(tabBarOf('toString')).toBeUndefined()
  })

  it('uses the underscore timetable icons for the academic director only', () => {
    for (const role of ROLE_IDS) {
      const timetable = roleTabBar[role].find((t) => t.text === '课表')
      // The partner's row has no timetable, so there is nothing to compare.
      if (!timetable) continue
      // Matches icon_course_table_0.png but not the hyphenated icon-course-table-0.png that the
      // other roles share.
      const underscores = /icon_course_table_[01]\.png$/
      expect(underscores.test(timetable.iconPath) && underscores.test(timetable.selectedIconPath)).toBe(role === 'teacher_manager')
    }
  })

  it('names only pictures that exist', () => {
    const paths = [
      ...roleList.map((r) => r.url),
      ...Object.values(roleTabBar).flatMap((row) => row.flatMap((t) => [t.iconPath, t.selectedIconPath])),
    ]
    // Comparing the missing paths with [] makes a failure list them all at once.
    expect(paths.filter((p) => !existsSync(fileOf(p)))).toEqual([])
  })
})
