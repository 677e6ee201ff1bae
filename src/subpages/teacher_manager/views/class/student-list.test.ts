/*
 * Checks the member list of a class: which major lines and flags a row shows, and where its
 * search, rows and add button lead. The class type, class id and showBtn arrive in the page query
 * as strings. Tests about how a row is drawn replace the backend's reply with two fixed members,
 * while the search test runs on the mock's own roster and reads the request bodies the session
 * recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getOpenPages } from '@/runtime'
import { mountInPage } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { SCHOOL_CLASS_STUDENT_LIST_PATH } from '@/api/director-classes'
import { server } from '@/test/setup'
import { http, HttpResponse } from 'msw'
import StudentList from './student-list.vue'

const ROUTE = 'subpages/teacher_manager/views/class/student-list'
let session: DirectorSession

beforeEach(() => {
  session = directorSession()
})

async function open(query: Record<string, string>) {
  const w = mountInPage(StudentList, { route: ROUTE, query, global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

/**
 * The two rows complement each other: the first has school and applied majors but blank assigned
 * ones, the second only assigned ones. Age and score come as numbers, strings or blank, so the
 * page has to take these forms.
 */
const MEMBERS = [
  { student_id: 1, name: '甲', sex: '男', age: 18, score: 88, is_teacher_manager_add: 1, failed_test_status: '补考',
    apply_major_parent_parent_name: '交通运输类', apply_major_parent_name: '新能源汽车', apply_major_name: '新能源汽车检测与维修', join_major: '计算机应用',
    distribution_major_parent_parent_name: '', distribution_major_parent_name: '', distribution_major_name: '' },
  { student_id: 2, name: '乙', sex: '未知', age: '19', score: '', is_teacher_manager_add: 0, failed_test_status: '考试',
    distribution_major_parent_parent_name: '交通运输类', distribution_major_parent_name: '新能源汽车', distribution_major_name: '新能源汽车检测与维修' },
]

/**
 * Must run before the page is opened, since the list is fetched on opening. The reply ignores the
 * request body, so both class types get the same rows.
 */
function serve(rows: object[]) {
  server.use(http.post(`*${SCHOOL_CLASS_STUDENT_LIST_PATH}`, () => HttpResponse.json({ code: 200, data: rows, error: '' })))
}

const rows = (w: VueWrapper) => w.findAll('.student-card')

describe('class members', () => {
  it('shows a practice class\'s assigned major, "--" without one, and the flags', async () => {
    serve(MEMBERS)
    const w = await open({ type: '2', class_id: '3003', showBtn: '0' })
    const [first, second] = rows(w)
    // The first member has school and applied majors, yet "--" is expected: a practice class must
    // not fall back to them.
    expect(first.find('.student-card__lines').text()).toBe('所在专业--')
    expect(second.find('.student-card__lines').text()).toBe('所在专业交通运输类新能源汽车-新能源汽车检测与维修')
    expect(first.find('.m-sex-chip').attributes('style')).toContain('color: #4C65FF')
    expect(second.find('.m-sex-chip').attributes('style')).toContain('color: #FF6000')
    // 新增 follows from is_teacher_manager_add being 1 and comes before the test status; the second
    // member has 0 there and keeps only 考试.
    expect(first.findAll('.student-card__flag').map((f) => f.text())).toEqual(['新增', '补考'])
    expect(first.findAll('.student-card__flag')[1].attributes('style')).toContain('color: #B00003')
    expect(second.findAll('.student-card__flag').map((f) => f.text())).toEqual(['考试'])
    expect(w.text()).not.toContain('+新增学员至本班')
  })

  it('shows a theory class\'s school and applied majors, and opens the student', async () => {
    serve(MEMBERS)
    const w = await open({ type: '1', class_id: '3001', showBtn: '1' })
    expect(rows(w)[0].find('.student-card__lines').text()).toBe('在校专业计算机应用所报专业交通运输类新能源汽车-新能源汽车检测与维修')
    expect(rows(w)[0].find('.student-card__score').text()).toBe('88')
    await rows(w)[0].trigger('click')
    await flushPromises()
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/student/detail', query: { id: '1' } })
  })

  it('searches by name and adds students only with showBtn 1', async () => {
    const w = await open({ type: '1', class_id: '3001', showBtn: '1' })
    expect(rows(w)).toHaveLength(12)
    // The name is read from the fourth row rather than written out, so the test does not depend on
    // who is seeded there.
    const name = rows(w)[3].find('.student-card__name').text()
    await w.find('.class-members__search input').setValue(name)
    await w.find('.class-members__search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    // Opening the page has already posted a list request, so only the last body belongs to the
    // search; it must still carry the class id.
    expect(session.bodies(SCHOOL_CLASS_STUDENT_LIST_PATH).at(-1)).toEqual({ class_id: '3001', name })
    expect(rows(w).every((r) => r.text().includes(name))).toBe(true)
    await w.findAll('button').find((b) => b.text() === '+新增学员至本班')!.trigger('click')
    await flushPromises()
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/student/select-student', query: { type: '1' } })
  })
})
