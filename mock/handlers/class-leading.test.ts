/*
 * Posts to the class detail and attendance pages with a leader's token and checks the replies
 * against each other and against fixed seed numbers. Both pages take their rate from signInTally,
 * so a direct write to the shared signIns map must show in the next reply. The first test
 * therefore reads its starting values before it writes.
 */
import { describe, expect, it } from 'vitest'
import { classInfoPath, classSignInListPath } from '@/api/class-leading'
import { signIns } from '../data/lessons.ts'
import { post } from '../testing.ts'

const TEACHER = 'seed-teacher-201'
const COACH = 'seed-base_manager-301'

describe('stand-in class pages of the leaders', () => {
  it('derives the detail’s rate and the attendance page from the one sign-in table', async () => {
    const info = (await post(classInfoPath('teacher'), TEACHER, { class_id: '1004' })).data
    const list = (await post(classSignInListPath('teacher'), TEACHER, { class_id: '1004' })).data
    // Three past lessons out of seven give 3 / 7 = 42.86, rounded to 43; a lesson under way counts
    // as still to do.
    expect(info).toMatchObject({ name: '新能源汽车2025秋季理论一班', status: '已开课', plan_count_finish: 3, plan_count_wait: 4, plan_count_rate: 43 })
    expect(list.class_student).toHaveLength(info.school_class_student_count)
    expect(list.class_student.slice(0, 2).map((s: any) => s.name)).toEqual(['李小雨', '王晨'])
    expect(list.sign_in_rate).toBe(info.sign_in_rate)
    expect(list.sign_in_rate).toBe(Math.round((list.sign_in_count / list.total_count) * 1000) / 10)
    // Student 101 came late, missed, then attended the three past lessons.
    expect(list.class_student[0].student_sign_in_rate).toBe(33.3)

    // A corrected sign-in moves the student's rate and the class's.
    signIns.set('101-5001', { student_sign_in_status: '已到', student_appeal: '不可申诉' })
    const after = (await post(classSignInListPath('teacher'), TEACHER, { class_id: 1004 })).data
    // Being late did not count as attended, so the correction lifts the student from 1 of 3 to 2
    // of 3.
    expect(after.class_student[0].student_sign_in_rate).toBe(66.7)
    expect(after.sign_in_count).toBe(list.sign_in_count + 1)
  })

  it('reports a course of seeded size for a class without lessons', async () => {
    const ready = (await post(classInfoPath('base_manager'), COACH, { class_id: 2003 })).data
    // Without lessons of its own the class gets the [0, 12] that PROGRESS holds for its status.
    expect(ready).toMatchObject({ status: '待开课', plan_count_finish: 0, plan_count_wait: 12, plan_day: 0 })
  })

  // The last row expects 4003 because signedIn turns the token away before any class is looked up.
  it.each([
    ['another leader’s class', classInfoPath('teacher'), TEACHER, { class_id: 2004 }, 500],
    ['no class id', classSignInListPath('teacher'), TEACHER, {}, 500],
    ['an unknown class', classSignInListPath('base_manager'), COACH, { class_id: 99 }, 500],
    ['the other role’s root', classInfoPath('teacher'), COACH, { class_id: 2004 }, 4003],
  ])('refuses %s', async (_, path, token, body, code) => {
    const reply = await post(path, token, body)
    expect(reply.code).toBe(code)
    expect(reply.error).not.toBe('')
  })
})
