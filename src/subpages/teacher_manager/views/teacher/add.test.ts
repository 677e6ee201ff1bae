/*
 * Drives the form that adds a teacher or a base coach, from the first failed check to the posted
 * body and the way back to the list. The page is mounted over the list page, and `from` in its
 * query picks the title and the path. Photo recognition is replaced by a stub, so each upload
 * gives just the fields a case hands it. The address comes in through the child component's event
 * rather than its chooser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getOpenPages } from '@/runtime'
import { answerModal, lastToast, mountInPage, navigationTitle, openModal } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { directorSession, type DirectorSession } from '@/test/director'
import { uploadIdcard } from '@/composition/register/ocr'
import AddressBlock from '@/components/signup/address-block.vue'
import { STAFF_PATHS } from '@/api/teachers'
import StaffAdd from './add.vue'

// Vitest lifts this above the imports, so the page itself gets the stub too.
vi.mock('@/composition/register/ocr', () => ({ uploadIdcard: vi.fn() }))

const FACE = {
  name: '林小满',
  idcard_number: '330106200205061234',
  idcard_birthday: '2002年5月6日',
  native_place: '浙江省杭州市西湖区',
  idcard_url_face: 'https://files.example/face.png',
}
const BACK = { idcard_url_back: 'https://files.example/back.png' }

let session: DirectorSession

beforeEach(() => {
  session = directorSession()
  // Drops calls and unused replies, so a photo primed in one case cannot answer in the next.
  vi.mocked(uploadIdcard).mockReset()
})
afterEach(() => {
  // The picker is put on the shared `navigator`; left there, it would show the import button in
  // later cases.
  delete (navigator as { contacts?: unknown }).contacts
})

async function open(query: Record<string, string> = { from: 'teacher' }) {
  const w = mountInPage(StaffAdd, {
    route: 'subpages/teacher_manager/views/teacher/add',
    query,
    below: ['subpages/teacher_manager/views/teacher/list'],
    global: { plugins: [session.pinia] },
  })
  await flushPromises()
  return w
}

/**
 * Undefined when no field has that exact label, which is how a case proves that an input is not
 * shown.
 */
const field = (w: VueWrapper, label: string) =>
  w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)?.find('input')
const submit = async (w: VueWrapper) => {
  await w.find('.staff-add__submit button').trigger('click')
  await flushPromises()
}
/**
 * Primes one reply for one tap, so each upload needs its own call; the fields returned are merged
 * into the form.
 */
async function upload(w: VueWrapper, slot: 'idcard_url_face' | 'idcard_url_back', fields: object) {
  vi.mocked(uploadIdcard).mockResolvedValueOnce(fields)
  await w.find(`[data-slot="${slot}"]`).trigger('click')
  await flushPromises()
}

describe('teacher add', () => {
  // Each step mends just the fault named last, so the five notices prove both the rules and their
  // order. '1381234' passes the required check and fails the format.
  it('checks mobile, address and both photos in order, then posts the form with the director\'s school', async () => {
    const w = await open()
    const notices: string[] = []
    const step = async () => {
      await submit(w)
      notices.push(lastToast()?.title ?? '')
    }
    await step()
    await field(w, '手机号')!.setValue('1381234')
    await step()
    await field(w, '手机号')!.setValue('13812345678')
    await step()
    w.findComponent(AddressBlock).vm.$emit('change', [
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
      { text: '滨江区', value: '330108' },
    ])
    await step()
    await upload(w, 'idcard_url_face', FACE)
    await step()
    expect(notices).toEqual(['请输入手机号', '请输入正确的手机号', '请选择地址', '请上传身份证人像面', '请上传身份证国徽面'])
    // None of the five failed attempts may have reached the server.
    expect(session.post.mock.calls.filter(([p]) => p === STAFF_PATHS.teacher.add)).toEqual([])

    await upload(w, 'idcard_url_back', BACK)
    await submit(w)
    // Sent while the success notice is still unanswered; the single request below shows that it
    // added no second teacher.
    await submit(w)
    const adds = session.post.mock.calls.filter(([p]) => p === STAFF_PATHS.teacher.add)
    expect(adds).toHaveLength(1)
    // A partial match: other keys may be present. `address` joins the three picked texts with "-",
    // while `native_place` comes from the face photo, so the two may differ.
    expect(adds[0][1]).toMatchObject({
      school_id: 1,
      mobile: '13812345678',
      education: '大学本科',
      address: '浙江省-杭州市-滨江区',
      live_district: '滨江区',
      code: '',
      ...FACE,
      ...BACK,
    })
    expect(adds[0][2]).toEqual({ auth: false, showLoading: false })
    expect(openModal()).toMatchObject({ content: '操作成功', showCancel: false })
    // The page leaves only once the notice is answered, and then just the list remains open.
    answerModal(true)
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual(['subpages/teacher_manager/views/teacher/list'])
  })

  it('shows the identity inputs once both photos are in; a face photo overwrites what was typed', async () => {
    const w = await open()
    await upload(w, 'idcard_url_face', FACE)
    // One photo is not enough: the inputs stay hidden until the back is in as well.
    expect(field(w, '真实姓名')).toBeUndefined()
    await upload(w, 'idcard_url_back', BACK)
    expect((field(w, '真实姓名')!.element as HTMLInputElement).value).toBe('林小满')
    expect(field(w, '籍贯')!.attributes('placeholder')).toBe('请输入')
    await field(w, '真实姓名')!.setValue('改过的名字')
    await field(w, '身份证号')!.setValue('000')
    // The second face photo replaces the typed name and also the number, though only its name
    // differs from the first.
    await upload(w, 'idcard_url_face', { ...FACE, name: '林大满' })
    expect((field(w, '真实姓名')!.element as HTMLInputElement).value).toBe('林大满')
    expect((field(w, '身份证号')!.element as HTMLInputElement).value).toBe(FACE.idcard_number)
  })

  it('offers the contacts import only where the browser has a picker, and takes the number as it is', async () => {
    const without = await open()
    expect(without.text()).not.toContain('通讯录导入')

    const select = vi.fn().mockResolvedValue([{ name: ['王五'], tel: ['138 0000 1111'] }])
    // Set before the second mount; `configurable` is what lets the cleanup delete it again. The
    // spaces in the number must survive the import.
    Object.defineProperty(navigator, 'contacts', { value: { select }, configurable: true })
    const w = await open()
    await w.findAll('button').find((b) => b.text() === '通讯录导入')!.trigger('click')
    await flushPromises()
    expect((field(w, '手机号')!.element as HTMLInputElement).value).toBe('138 0000 1111')
  })

  it('adds a base coach under its own title and path; without a school in the record the body carries ""', async () => {
    // The whole record is replaced by one with no school, before the page opens.
    useUserStore().info = { id: 401, role: 'teacher_manager' }
    const w = await open({ from: 'manager' })
    expect(navigationTitle()).toBe('添加基地教练')
    await field(w, '手机号')!.setValue('13812345678')
    w.findComponent(AddressBlock).vm.$emit('change', [{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330100' }, { text: '滨江区', value: '330108' }])
    await upload(w, 'idcard_url_face', FACE)
    await upload(w, 'idcard_url_back', BACK)
    await submit(w)
    const adds = session.post.mock.calls.filter(([p]) => p === STAFF_PATHS.base_manager.add)
    // Checks two things at once: exactly one request went to the coach path, and its school is ""
    // rather than a missing key.
    expect(adds.map((c) => (c[1] as { school_id: unknown }).school_id)).toEqual([''])
  })
})
