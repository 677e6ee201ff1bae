/*
 * Feeds malformed replies through a stubbed `$fetch.post` and checks what `listAudit` and
 * `loadAuditTabs` return, with the real readers in between and no request sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $fetch } from '@/serve/request'
import { listAudit, loadAuditTabs } from './sign-in-audit'

afterEach(() => vi.restoreAllMocks())

describe('appeal audit calls under a hostile backend', () => {
  // In the last case 7 is dropped as no record, '9' becomes 9, 5 becomes '5', the object
  // `student_name` loses its key and the null count falls back to 0.
  it.each([
    ['no record', 'nothing', { list: [], count: 0 }],
    ['a list that is no list and a numeric count', { list: { a: 1 }, count: '3' }, { list: [], count: 3 }],
    [
      'rows of the wrong kinds',
      { list: [7, { school_class_sign_in_id: '9', student_name: {}, reason: 5 }], count: null },
      { list: [{ school_class_sign_in_id: 9, reason: '5' }], count: 0 },
    ],
  ])('reads %s', async (_case, reply, read) => {
    vi.spyOn($fetch, 'post').mockResolvedValue(reply)
    expect(await listAudit('teacher', {})).toEqual(read)
  })

  it('keeps only titled tabs, a key only when it is a text, and the options as a tree', async () => {
    // The second tab goes for want of a `title`, the second option for want of a `text`; an absent
    // `type` reads as 'drop'.
    vi.spyOn($fetch, 'post').mockResolvedValue([
      { title: '申诉类型', key: 'appeal_status', options: [{ text: '全部', value: '' }, { value: 'x' }] },
      { key: 'class_id' },
      { title: '班级', key: {}, type: 'sort', options: 'x' },
    ])
    expect(await loadAuditTabs('teacher')).toEqual([
      { title: '申诉类型', key: 'appeal_status', type: 'drop', options: [{ text: '全部', value: '' }] },
      { title: '班级', type: 'sort', options: [] },
    ])
  })
})
