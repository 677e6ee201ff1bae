/*
 * Fills in and submits the form for a new student, mounted above the student list, and checks
 * messages, the posted body and the way back. The query's type decides between a theory student
 * ('0') and a practice student ('1'). Picker answers are emitted on the Vant components, and the
 * session's post mock shows what was sent, with its options. Time is faked throughout but keeps
 * moving with the real clock, so replies arrive by themselves and the tests skip just the long
 * wait before going back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getOpenPages } from '@/runtime'
import { lastToast, mountInPage, navigationTitle, shownToasts, visibleLoading } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { valueOf } from '@/test/form'
import { server } from '@/test/setup'
import { uploadIdcard } from '@/composition/register/ocr'
import { STUDENT_ADD_PATH, STUDENT_INFO_OPTIONS_PATH } from '@/api/director-students'
import { at, fail } from '~mock/lib'
import AddressBlock from '@/components/signup/address-block.vue'
import StudentAdd from './add.vue'
import { birthdayText } from './modules/useStudentAdd'

// Replaces the photo upload and recognition, so a test decides what an ID card photo yields.
vi.mock('@/composition/register/ocr', () => ({ uploadIdcard: vi.fn() }))

const ROUTE = 'subpages/teacher_manager/views/student/add'
const LIST = 'subpages/teacher_manager/views/student/list'
let session: DirectorSession

beforeEach(() => {
  // shouldAdvanceTime moves the fake clock along with real time. Without it, any setTimeout on the
  // way to a reply would wait until a test advanced the clock.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  session = directorSession()
  // mockReset also drops results queued with mockResolvedValueOnce, so an unused one can't leak
  // into the next test.
  vi.mocked(uploadIdcard).mockReset()
})
afterEach(() => vi.useRealTimers())

async function open(type: string) {
  const w = mountInPage(StudentAdd, { route: ROUTE, query: { type }, below: [LIST], global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

/**
 * nth chooses among fields that share a label; 0 is the first one on the page.
 */
const input = (w: VueWrapper, label: string, nth = 0) =>
  w.findAll('.van-field').filter((f) => f.find('.van-field__label').text() === label)[nth].find('input')
const submitButton = (w: VueWrapper) => w.find('.student-add__submit button')
async function submit(w: VueWrapper) {
  await submitButton(w).trigger('click')
  await flushPromises()
}
/**
 * The entries are whole calls: path, body and options, in that order.
 */
const adds = () => session.post.mock.calls.filter(([p]) => p === STUDENT_ADD_PATH)
const tapField = async (w: VueWrapper, label: string) => {
  await w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!.trigger('click')
  await flushPromises()
}
/**
 * Opens whichever of the two major labels the form shows, so it serves both student types. value
 * becomes the major id, and the texts joined by "/" become what the field displays.
 */
const pickMajor = async (w: VueWrapper, value: number, texts: string[]) => {
  await tapField(w, w.findAll('.van-field__label').map((l) => l.text()).find((t) => t === '所报专业' || t === '所在专业')!)
  w.findAllComponents({ name: 'van-cascader' })[0].vm.$emit('finish', { value, selectedOptions: texts.map((text) => ({ text })), tabIndex: 2 })
  await flushPromises()
}
/**
 * The label changes with the identity tab, so both wordings are looked for. The pick is emitted
 * with matching options and values, as the picker would do.
 */
const pickYear = async (w: VueWrapper, text: string, value: string) => {
  await tapField(w, w.findAll('.van-field__label').map((l) => l.text()).find((t) => t === '入学年份' || t === '入职年份')!)
  w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text, value }], selectedValues: [value], selectedIndexes: [0] })
  await flushPromises()
}

/** Fills what the rules ask for but the major. */
async function fillRequired(w: VueWrapper) {
  await input(w, '手机号').setValue('13512340000')
  // The second 学历 choice, which the first test finds in the body as 大专在读.
  await w.findAll('.choice-row').find((r) => r.text().startsWith('学历'))!.findAll('.van-radio')[1].trigger('click')
  await pickYear(w, '2024年', '2024年')
  await input(w, '在校专业').setValue('电子商务')
  await input(w, '在校班级').setValue('24级电商1班')
}

describe('student add', () => {
  // The major is left out at first, so the message names it while nothing else is missing; after
  // the pick the same form goes through.
  it('a practice student: title, "请选择所在专业", then the whole form with both major ids and no school id', async () => {
    const w = await open('1')
    expect(navigationTitle()).toBe('新增实训学员')
    expect(w.findAll('.van-field__label').map((l) => l.text())).toContain('所在专业')
    await fillRequired(w)
    await submit(w)
    expect(lastToast()).toMatchObject({ title: '请选择所在专业', icon: 'none' })
    expect(adds()).toEqual([])

    await pickMajor(w, 13, ['财经商贸类', '电子商务', '电子商务'])
    expect(valueOf(w, '所在专业')).toBe('财经商贸类/电子商务/电子商务')
    await submit(w)
    // A second tap while the first submit is still busy. It must add no request, which the count
    // after the return confirms.
    await submitButton(w).trigger('click')
    const [[, body, options]] = adds()
    // Compares the key list in full and in order, so a key added to the form, such as a school id,
    // fails here even when its value is empty.
    expect(Object.keys(body as object)).toEqual([
      'name', 'mobile', 'education', 'idcard_url_face', 'idcard_url_back', 'idcard_number', 'idcard_birthday', 'native_place',
      'live_province', 'live_city', 'live_district', 'live_place', 'address', 'apply_major_id', 'distribution_major_id',
      'identity', 'join_date', 'join_major', 'join_class', 'urgent_name', 'urgent_identity', 'urgent_mobile', 'assign_stage',
    ])
    // One pick fills both major ids with 13. Optional fields are sent as they stand: the urgent
    // name empty, its relation with the preset 亲属.
    expect(body).toMatchObject({ apply_major_id: 13, distribution_major_id: 13, assign_stage: '实训', join_date: '2024年', education: '大专在读', urgent_identity: '亲属', urgent_name: '' })
    expect(options).toEqual({ auth: false, showLoading: false })
    expect(lastToast()).toMatchObject({ title: '操作成功' })
    // Busy until it has gone back.
    expect(submitButton(w).classes()).toContain('van-button--loading')
    // The success notice stays for 1500 ms before the page closes; advancing the clock spares the
    // test that wait.
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(adds()).toHaveLength(1)
    // Only the list is left, so the form was closed by going back and not covered by another page.
    expect(getOpenPages().map((p) => p.route)).toEqual([LIST])
  })

  it('a theory student asks for "所报专业"; on 在职员工 the labels change but the messages stay', async () => {
    const w = await open('0')
    expect(navigationTitle()).toBe('新增理论学员')
    // Seven digits: not empty, but too short for a mobile number, so the format message must come
    // and not one about another field.
    await input(w, '手机号').setValue('1351234')
    await submit(w)
    expect(lastToast()?.title).toBe('请输入正确的手机号')
    await input(w, '手机号').setValue('13512340000')
    await submit(w)
    expect(lastToast()?.title).toBe('请选择所报专业')
    await pickMajor(w, 11, ['交通运输类', '新能源汽车', '新能源汽车检测与维修'])
    await w.findAll('.van-tab').find((t) => t.text() === '在职员工')!.trigger('click')
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(expect.arrayContaining(['入职年份', '在职部门', '在职岗位']))
    await w.findAll('.choice-row').find((r) => r.text().startsWith('学历'))!.findAll('.van-radio')[0].trigger('click')
    await submit(w)
    // The field is now labelled 入职年份, yet the message keeps the student wording. The text of a
    // message must not be derived from the label on screen.
    expect(lastToast()?.title).toBe('请选择入学年份')
  })

  it('"请选择" leaves the join year; a year, a birth date and the photos fill the form', async () => {
    const w = await open('0')
    await pickYear(w, '2023年', '2023年')
    expect(valueOf(w, '入学年份')).toBe('2023年')
    // The 请选择 entry has an empty value. Confirming it is no pick, so 2023年 stays instead of being
    // wiped.
    await pickYear(w, '请选择', '')
    expect(valueOf(w, '入学年份')).toBe('2023年')

    await tapField(w, '出生日期')
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2004', '05', '12'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(valueOf(w, '出生日期')).toBe('2004年05月12日')
    // The parts are joined as they come: '05' keeps its zero and '5' gets none.
    expect(birthdayText(['2004', '5', '2'])).toBe('2004年5月2日')

    await input(w, '真实姓名').setValue('手写的')
    // The name typed by hand and the date picked before must both give way to what the photo
    // yields.
    vi.mocked(uploadIdcard).mockResolvedValueOnce({ name: '林小满', idcard_number: '330106200205061234', idcard_birthday: '2002年5月6日', native_place: '浙江杭州', idcard_url_face: 'https://files.example/face.png' })
    await w.find('[data-slot="idcard_url_face"]').trigger('click')
    await flushPromises()
    expect(uploadIdcard).toHaveBeenCalledWith('idcard_url_face')
    expect([valueOf(w, '真实姓名'), valueOf(w, '出生日期')]).toEqual(['林小满', '2002年5月6日'])
  })

  it('loads both trees under one "请求中..." and fills neither when one fails', async () => {
    server.use(http.post(at(STUDENT_INFO_OPTIONS_PATH), () => fail('服务繁忙')))
    // Holds the mock's own call array, so calls made after this line show up in it as well.
    const calls = session.post.mock.calls
    // Mounted here and not through open, which flushes promises and would return after the
    // indicator has gone.
    const w = mountInPage(StudentAdd, { route: ROUTE, query: { type: '0' }, global: { plugins: [session.pinia] } })
    expect(visibleLoading()).toMatchObject({ title: '请求中...' })
    await flushPromises()
    expect(visibleLoading()).toBeNull()
    expect(shownToasts().map((t) => t.title)).toContain('服务繁忙')
    // The request keeps its own indicator off, because the page shows a single one around both
    // loads.
    expect(calls.find(([p]) => p === STUDENT_INFO_OPTIONS_PATH)?.[2]).toEqual({ showLoading: false })
    await tapField(w, '所报专业')
    // Just the options request was made to fail, yet the regions below must be empty too: the two
    // trees are taken together or not at all.
    expect(w.findAllComponents({ name: 'van-cascader' })[0].props('options')).toEqual([])
    expect(w.findAllComponents(AddressBlock)[0].props('regions')).toEqual([])
  })

  // A refusal must undo the busy state and nothing else: the entries stay, the button is free
  // again and the form is still above the list.
  it('a refused add keeps the form and can be sent again', async () => {
    server.use(http.post(at(STUDENT_ADD_PATH), () => fail('该手机号已存在')))
    const w = await open('0')
    await fillRequired(w)
    await pickMajor(w, 11, ['交通运输类', '新能源汽车', '新能源汽车检测与维修'])
    await submit(w)
    expect(lastToast()?.title).toBe('该手机号已存在')
    expect(valueOf(w, '在校班级')).toBe('24级电商1班')
    expect(submitButton(w).classes()).not.toContain('van-button--loading')
    expect(getOpenPages().map((p) => p.route)).toEqual([LIST, ROUTE])
  })
})
