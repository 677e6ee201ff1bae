/*
 * Mounts the director's and the partner's home, taps their tiles in drawn order and compares the
 * recorded navTo calls with the expected routes. Both cases share one navTo mock, so its calls are
 * cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInPage } from '@/runtime/testing'
import { navTo } from '@/utils/mixin'
import DirectorHome from './page1.vue'
import PartnerHome from '../partner/page1.vue'

vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))

beforeEach(() => vi.mocked(navTo).mockClear())

describe('fixed homes', () => {
  it('the academic director’s grid opens the five management lists, in order', async () => {
    const w = mountInPage(DirectorHome)
    const entries = w.findAll('.tm-home__entry')
    expect(entries.map((e) => e.text())).toEqual(['学校管理', '专业管理', '班级管理', '教师管理', '学员管理'])
    for (const e of entries) await e.trigger('click')
    // Joining the arguments makes an unexpected extra one show up in the compared string.
    expect(vi.mocked(navTo).mock.calls.map((c) => c.join(' '))).toEqual([
      '/subpages/teacher_manager/views/school/list',
      '/subpages/teacher_manager/views/major/list',
      '/subpages/teacher_manager/views/class/list',
      '/subpages/teacher_manager/views/teacher/list',
      '/subpages/teacher_manager/views/student/list',
    ])
  })

  it('every partner tile opens the same school list without query', async () => {
    const w = mountInPage(PartnerHome)
    const tiles = w.findAll('.partner-home__tile')
    expect(tiles.map((t) => t.text())).toEqual(['已报备', '签约中', '已签约', '已开班', '已解约', '全部学校'])
    for (const t of tiles) await t.trigger('click')
    // Six taps give six equal strings, which the set folds into one; a tile that added its own
    // query would leave a second member.
    expect(new Set(vi.mocked(navTo).mock.calls.map((c) => c.join(' ')))).toEqual(new Set(['/subpages/partner/views/school/list']))
  })
})
