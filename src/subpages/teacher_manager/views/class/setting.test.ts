import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { appEvents, chooseImage, getOpenPages, openPage } from '@/runtime'
import { mountShell, settleRuntime, shownToasts, visibleLoading } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { http, HttpResponse } from 'msw'
import { SCHOOL_CLASS_UP_PATH } from '@/api/director-classes'
import { uploadFilePath } from '@/api/paths/file'
import { server } from '@/test/setup'
import { SELECT_TEACHER } from '@/composition/useSchoolPick'
import ClassSetting from './setting.vue'
import { GET_CLASS_INFO } from './modules/useClassSetting'

vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), chooseImage: vi.fn() }))

const ROUTE = 'subpages/teacher_manager/views/class/setting'
const OLD_BADGE = 'http://localhost/api/file/stored/1/old.png'
let session: DirectorSession

beforeEach(() => {
  session = directorSession()
})
afterEach(() => vi.useRealTimers())

/** Opens the page over a blank opener, which hands the class over on the channel. */
async function openWith(info?: object) {
  const shell = await mountShell({
    routes: [
      { path: 'pages/opener', load: async () => ({ default: defineComponent({ setup: () => () => h('p') }) }) },
      { path: ROUTE, load: async () => ({ default: ClassSetting }) },
      { path: 'subpages/teacher_manager/views/teacher/select-teacher', load: async () => ({ default: defineComponent({ setup: () => () => h('p') }) }) },
    ],
    global: { plugins: [session.pinia] },
  })
  const { eventChannel } = await openPage(`/${ROUTE}`)
  if (info) eventChannel.emit(GET_CLASS_INFO, info)
  await settleRuntime()
  const page = () => shell.find(`section.rt-page[data-route="${ROUTE}"]`)
  const value = (label: string) =>
    (page().findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!.find('input').element as HTMLInputElement).value
  const badge = () => page().find('.class-setting__photo')
  return { page, value, badge }
}

const CLASS = { id: 3001, name: '新能源汽车2026秋季理论班', photo: OLD_BADGE, teacher: { id: 207, name: '卫文博' } }

describe('class setting', () => {
  it('takes the class from its opener, then the teacher the picker hands back by teacher_id', async () => {
    const { page, value } = await openWith(CLASS)
    expect(value('班级名称')).toBe('新能源汽车2026秋季理论班')
    expect(value('班级教师')).toBe('卫文博')

    await page().findAll('.van-field').find((f) => f.text().includes('班级教师'))!.trigger('click')
    await settleRuntime()
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/teacher/select-teacher', query: { select: '1', origin: 'createClass' } })
    appEvents.emit(SELECT_TEACHER, { teacher_id: 209, name: '严子涵', status: '已通过-正在带班' })
    await flushPromises()
    expect(value('班级教师')).toBe('严子涵')

    vi.useFakeTimers({ shouldAdvanceTime: true })
    await page().find('.class-setting__save').trigger('click')
    await flushPromises()
    expect(session.bodies(SCHOOL_CLASS_UP_PATH)).toEqual([{ class_id: 3001, name: '新能源汽车2026秋季理论班', photo: OLD_BADGE, teacher_id: 209 }])
  })

  it('keeps the old badge when the upload is refused, and takes the stored one otherwise', async () => {
    const replies = [
      { code: 500, data: null, error: '图片不能超过10MB' },
      { code: 200, data: 'https://img/badge.png', error: '' },
    ]
    server.use(http.post(`*${uploadFilePath('teacher_manager')}`, () => HttpResponse.json(replies.shift())))
    const { page, badge } = await openWith(CLASS)
    const picture = [{ file: new File(['png'], 'badge.png', { type: 'image/png' }), path: 'blob:1' }]
    vi.mocked(chooseImage).mockResolvedValue(picture as never)
    await page().find('.class-setting__badge').trigger('click')
    await vi.waitFor(() => expect(shownToasts().at(-1)).toMatchObject({ title: '图片不能超过10MB', icon: 'none' }))
    expect(badge().attributes('src')).toBe(OLD_BADGE)
    expect(visibleLoading()).toBeFalsy()

    await page().find('.class-setting__badge').trigger('click')
    await vi.waitFor(() => expect(badge().attributes('src')).toBe('https://img/badge.png'))
    expect(visibleLoading()).toBeFalsy()
  })

  it('shows nothing when the chooser is closed without a picture', async () => {
    const { page, badge } = await openWith(CLASS)
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await page().find('.class-setting__badge').trigger('click')
    await flushPromises()
    expect(visibleLoading()).toBeFalsy()
    expect(badge().attributes('src')).toBe(OLD_BADGE)
  })

  it('opened without a class sends the empty form and stays with the refusal', async () => {
    const { page } = await openWith()
    await page().find('.class-setting__save').trigger('click')
    await vi.waitFor(() => expect(shownToasts().at(-1)).toMatchObject({ title: '班级不存在' }))
    expect(session.bodies(SCHOOL_CLASS_UP_PATH)).toEqual([{ class_id: '', name: '', photo: '', teacher_id: '' }])
    expect(getOpenPages().at(-1)?.route).toBe(ROUTE)
  })
})
