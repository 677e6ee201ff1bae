/*
 * Each case swaps the client's `post` for a canned reply, so the real path builders and readers
 * run without a network. The checks then look either at the arguments sent or at the value read
 * back. Calling `spyOn` again inside a test only changes the reply for the calls after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $fetch } from '@/serve/request'
import { getAllLessons, getClassStudents, getLessonAttendance, getLessonInfo, signInUpdatePath, updateSignIn } from './class-leading'

afterEach(() => vi.restoreAllMocks())

describe('class-leading calls', () => {
  it.each([
    ['出勤', false],
    ['迟到', false],
    ['取消请假', true],
  ] as const)('a mark "%s" shows the loading indicator: %s', async (status, showLoading) => {
    const post = vi.spyOn($fetch, 'post').mockResolvedValue(null)
    await updateSignIn('base_manager', { class_id: '1', class_plan_id: '2', student_id: 3, status })
    expect(post).toHaveBeenCalledWith(signInUpdatePath('base_manager'), { class_id: '1', class_plan_id: '2', student_id: 3, status }, { showLoading })
  })

  it('reads wrong-shaped replies as empty lists and zero counts', async () => {
    // One reply serves both calls below. In `finish` the bare 1 is no record and is dropped, the
    // text '2' counts as 2, and the absent `repeat_count` falls back to 0.
    vi.spyOn($fetch, 'post').mockResolvedValue({ class_status: {}, list: 'x', finish: [1, { student_id: 1 }], finish_count: '2', plan_info: [] })
    expect(await getClassStudents('teacher', { class_id: '1', student_name: '' })).toMatchObject({
      class_status: '',
      list: [],
      finish: [{ student_id: 1 }],
      finish_count: 2,
      repeat_count: 0,
    })
    expect(await getLessonAttendance('teacher', '1', '2')).toMatchObject({ plan_info: {}, leave_list: [], arrive_count: 0 })
    // A bare text holds no record, so the attendance is null, whereas `getLessonInfo` turns the
    // same reply into an empty lesson.
    vi.spyOn($fetch, 'post').mockResolvedValue('nothing')
    expect(await getLessonAttendance('teacher', '1', '2')).toBeNull()
  })

  it('reads a lesson page reply without a record as no lesson, and any sign-in that is no text as not called', async () => {
    vi.spyOn($fetch, 'post').mockResolvedValue('nothing')
    expect(await getLessonInfo('teacher', '1', '2')).toEqual({ plan_info: {}, class_student: [], course_status: '' })
    expect(await getAllLessons()).toEqual([])
    // A null and a missing status both become '', the row 'x' is dropped, and the number 1 becomes
    // the text '1'.
    vi.spyOn($fetch, 'post').mockResolvedValue({
      plan_info: { class_plan_id: 2 },
      class_student: [{ student_id: 1, status: null }, { student_id: 2, status: '已到' }, { student_id: 3 }, 'x'],
      course_status: 1,
    })
    expect(await getLessonInfo('teacher', '1', '2')).toEqual({
      plan_info: { class_plan_id: 2 },
      class_student: [
        { student_id: 1, status: '' },
        { student_id: 2, status: '已到' },
        { student_id: 3, status: '' },
      ],
      course_status: '1',
    })
  })
})
