/*
 * Exercises the leaders' student, lesson and marking pages through posted requests, with
 * expectations taken partly from the seed tables and partly from fixed ids. The first group reads
 * only: exam groups, name search and one student's record. The second group writes a mark and
 * follows it through the lesson, student and class pages, which all read the same sign-in table.
 * That test must fetch every starting value before it posts the mark, as its later checks compare
 * differences.
 */
import { describe, expect, it } from 'vitest'
import {
  classSignInListPath,
  classStudentInfoPath,
  classStudentListPath,
  lessonLeaveListPath,
  lessonSignInInfoPath,
  signInUpdatePath,
  studentSignInInfoPath,
} from '@/api/class-leading'
import { classById } from '../data/classes.ts'
import { rosterOf, withoutContact } from '../data/students.ts'
import { post } from '../testing.ts'

const TEACHER = 'seed-teacher-201'
const COACH = 'seed-base_manager-301'
const ids = (rows: { student_id: number }[]) => rows.map((r) => r.student_id)

describe('stand-in class students', () => {
  it('sorts an ended class into passed, make-up and failed, and searches names by contained text', async () => {
    const c = classById(2008)!
    const all = (await post(classStudentListPath('base_manager'), COACH, { class_id: '2008', student_name: '' })).data
    expect(all.class_status).toBe('已结业')
    expect(all.class_info).toMatchObject({ class_name: c.class_name, major_type_attribute: c.major_type_attribute })
    expect(all.list_count).toBe(c.school_class_student_count)
    expect(all.finish_count).toBe(c.completion_student)
    // This sum holds because make-up students are counted inside failed_count; adding repeat_count
    // as well would count them twice. It also needs every student of the class to have an exam
    // result, since one without a result falls in no group.
    expect(all.finish_count + all.failed_count).toBe(all.list_count)
    // Make-up students are failed ones, marked; one passed student got through at the make-up.
    expect(all.repeat_count).toBeGreaterThan(0)
    expect(ids(all.failed)).toEqual(expect.arrayContaining(ids(all.repeat)))
    expect(all.repeat.every((r: any) => r.is_repeat_test === 1 && r.test_status === '不通过')).toBe(true)
    // A pass is decided before the make-up flag is looked at, so this student is listed under
    // finish yet keeps is_repeat_test 1.
    expect(all.finish.filter((r: any) => r.is_repeat_test === 1)).toHaveLength(1)
    // The score shown is the make-up score where there is one, else the first, so the student who
    // passed at the make-up also meets the 60.
    expect(all.finish.every((r: any) => r.test_status === '考试通过' && r.test_score >= 60)).toBe(true)

    // Dropping the first character makes the search text start inside the name, which a match on
    // the beginning of names would miss.
    const part = all.list[3].name.slice(1)
    const found = (await post(classStudentListPath('base_manager'), COACH, { class_id: 2008, student_name: part })).data
    expect(found.list.length).toBeGreaterThan(0)
    expect(found.list.every((r: any) => r.name.includes(part))).toBe(true)
    expect(found.list_count).toBe(found.list.length)
    // The counts are taken after the name filter, so the groups must add up to the found students
    // and not to the whole class.
    expect(found.finish_count + found.failed_count).toBe(found.list_count)
  })

  it('sends a class under way its students without exam groups', async () => {
    const reply = (await post(classStudentListPath('teacher'), TEACHER, { class_id: 1004, student_name: '' })).data
    // The three groups are empty because the class has not ended, whatever results its students
    // may have.
    expect(reply).toMatchObject({ class_status: '已开课', finish: [], repeat: [], failed: [], finish_count: 0 })
    expect(reply.list_count).toBe(32)
  })

  it('shows a student of the leader’s classes only, with or without an emergency contact', async () => {
    // Picked by property instead of by a fixed id, so the roster of 2008 must keep at least one
    // student without a contact.
    const blank = rosterOf(2008).find((s) => withoutContact(s.student_id))!
    const info = (await post(classStudentInfoPath('base_manager'), COACH, { student_id: blank.student_id })).data
    // class_name_theory carries the name of the leader's class the student was found in, even for
    // a practice class.
    expect(info).toMatchObject({ name: blank.name, urgent_mobile: '', live_province: '', live_place: '', class_name_theory: classById(2008)!.class_name })
    expect(info).toMatchObject({ distribution_major_name: '新能源汽车检测与维修', distribution_major_parent_name: '新能源汽车', distribution_major_parent_parent_name: '交通运输类' })

    // The page takes no class id: it searches the rosters of the caller's own classes, so the same
    // student is found for the coach and refused to the teacher.
    const other = (await post(classStudentInfoPath('teacher'), TEACHER, { student_id: blank.student_id }))
    expect(other.code).not.toBe(200)
  })
})

describe('stand-in marks and attendance', () => {
  it('moves a corrected student between the lesson’s lists, the student’s lessons and the class rate', async () => {
    const lesson = { class_id: 1004, class_plan_id: 5001 }
    const before = (await post(lessonSignInInfoPath('teacher'), TEACHER, lesson)).data
    expect(before.plan_info).toMatchObject({ course_content_name: '新能源汽车概论', class_plan_status: '已结束' })
    // Student 101 has to start out late here, or the differences of one checked below would not
    // come out.
    expect(ids(before.late_list)).toContain(101)
    const student = (await post(studentSignInInfoPath('teacher'), TEACHER, { class_id: 1004, student_id: 101 })).data
    const klass = (await post(classSignInListPath('teacher'), TEACHER, { class_id: 1004 })).data

    // The tab word "出勤" is stored as "已到", which is why the student turns up in arrive_list
    // afterwards.
    expect((await post(signInUpdatePath('teacher'), TEACHER, { ...lesson, student_id: 101, status: '出勤' })).code).toBe(200)

    const after = (await post(lessonSignInInfoPath('teacher'), TEACHER, lesson)).data
    expect(ids(after.late_list)).not.toContain(101)
    expect(ids(after.arrive_list)).toContain(101)
    expect([after.late_count, after.arrive_count]).toEqual([before.late_count - 1, before.arrive_count + 1])
    const student2 = (await post(studentSignInInfoPath('teacher'), TEACHER, { class_id: 1004, student_id: 101 })).data
    expect([student2.late_count, student2.sign_in_count]).toEqual([student.late_count - 1, student.sign_in_count + 1])
    expect(student2.arrive_list.map((l: any) => l.class_plan_id)).toContain(5001)
    const klass2 = (await post(classSignInListPath('teacher'), TEACHER, { class_id: 1004 })).data
    expect(klass2.sign_in_count).toBe(klass.sign_in_count + 1)
    // The total stays the same while one more sign-in counts. The rate has one decimal, so a
    // single sign-in is sure to show as long as the total stays below 1000.
    expect(klass2.sign_in_rate).toBeGreaterThan(klass.sign_in_rate)
  })

  it('lists the students on leave for a lesson, none where nobody asked', async () => {
    const coach = (await post(lessonLeaveListPath('base_manager'), COACH, { class_id: 2004, class_plan_id: 6006 })).data
    expect(coach.plan_info).toMatchObject({ course_content_name: '整车下线检测', class_plan_status: '未开始' })
    // The lesson has not started, so this leave was entered ahead of the roll call.
    expect(ids(coach.class_student)).toEqual([102])
    const none = (await post(lessonLeaveListPath('teacher'), TEACHER, { class_id: 1004, class_plan_id: 5005 })).data
    expect(none.plan_info.class_plan_status).toBe('进行中')
    expect(none.class_student).toEqual([])
  })

  // The rows stop at different checks: the mark's word, the roster, the lesson's class and the
  // leader's class. Each check comes before the write to signIns, so a refused mark leaves the
  // table as it was.
  it.each([
    ['a status outside the marks', { class_id: 1004, class_plan_id: 5001, student_id: 101, status: '早退' }, TEACHER],
    ['a student of another class', { class_id: 1004, class_plan_id: 5001, student_id: 999, status: '迟到' }, TEACHER],
    ['a lesson of another class', { class_id: 1004, class_plan_id: 6001, student_id: 101, status: '迟到' }, TEACHER],
    ['another leader’s class', { class_id: 2004, class_plan_id: 6001, student_id: 102, status: '迟到' }, TEACHER],
  ])('refuses a mark on %s', async (_, body, token) => {
    const reply = await post(signInUpdatePath('teacher'), token, body)
    expect(reply.code).not.toBe(200)
    expect(reply.error).not.toBe('')
  })
})
