import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { chooseImage } from '@/runtime'
import { mountInPage, shownToasts } from '@/runtime/testing'
import { server } from '@/test/setup'
import { recordCalls } from '@/test/calls'
import { signInAccount } from '@/test/sign-in'
import { at, fail } from '~mock/lib'
import { infoUpPath } from '@/api/user-center'
import { useUserStore } from '@/stores/user'
import SetAvatar from './set-avatar.vue'
import { uploadFilePath } from '@/api/paths/file'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  chooseImage: vi.fn(),
}))

// The cropper draws on a canvas, which the test DOM lacks: it stands in with a button that hands
// back a 200×200 picture.
vi.mock('@/components/mui/m-image-cropper/index.vue', () => ({
  default: defineComponent({
    props: { src: { type: String, default: '' } },
    emits: ['confirm', 'cancel'],
    setup: (props, { emit }) => () =>
      props.src
        ? h('button', { class: 'crop-done', onClick: () => emit('confirm', new Blob([new Uint8Array(64)], { type: 'image/jpeg' })) })
        : null,
  }),
}))

const UPLOAD = uploadFilePath('teacher_manager')

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

async function mountAvatar(accountId: number) {
  const pinia = signInAccount(accountId)
  vi.mocked(chooseImage).mockResolvedValue([{ file: new File([new Uint8Array(8)], 'p.png', { type: 'image/png' }), path: 'blob:chosen' }])
  const w = mountInPage(SetAvatar, { route: 'subpages/user-center/views/user/set-avatar', global: { plugins: [pinia] } })
  await settle()
  return w
}

async function chooseAndCrop(w: VueWrapper, button = '从相册选一张') {
  await w.findAll('button').find((b) => b.text() === button)!.trigger('click')
  await settle()
  await w.find('.crop-done').trigger('click')
  await settle()
}

const shownPhoto = (w: VueWrapper) => w.find('.set-avatar__picture img').attributes('src')

describe('设置头像', () => {
  it.each([
    [701, infoUpPath('teacher', 'avatar')],
    [601, infoUpPath('partner', 'avatar')],
    [501, infoUpPath('school_manager', 'avatar')],
  ])('account %i: uploads as the academic director, posts the address to %s, then shows it', async (id, path) => {
    const sent = recordCalls()
    const w = await mountAvatar(id)
    await chooseAndCrop(w)
    const [upload] = await sent.to(UPLOAD)
    expect(upload.method).toBe('POST')
    const [post] = await sent.to(path)
    const photo = post.body.photo as string
    expect(photo).toMatch(/\/api\/file\/stored\/\d+\/avatar\.jpg$/)
    expect(useUserStore().info.photo).toBe(photo)
    expect(shownPhoto(w)).toBe(photo)
  })

  it.each([
    ['the upload is refused', () => server.use(http.post(`*${UPLOAD}`, () => fail('图片不能超过10MB'))), '图片不能超过10MB'],
    ['the upload is lost', () => server.use(http.post(`*${UPLOAD}`, () => HttpResponse.error())), '请求错误 '],
    ['the upload stores nothing', () => server.use(http.post(`*${UPLOAD}`, () => HttpResponse.json({ code: 200, data: '', error: '' }))), '请求错误 '],
    ['the post is refused', () => server.use(http.post(at(infoUpPath('teacher', 'avatar')), () => fail('头像审核未通过'))), '头像审核未通过'],
  ])('keeps the old picture when %s, and says why', async (_case, serve, text) => {
    serve()
    const w = await mountAvatar(701)
    const before = useUserStore().info.photo
    await chooseAndCrop(w)
    expect(shownToasts().map((t) => t.title)).toContain(text)
    expect(useUserStore().info.photo).toBe(before)
    expect(shownPhoto(w)).toBe(before)
  })

  it('asks the camera for "拍一张照片", and a closed chooser changes nothing', async () => {
    const sent = recordCalls()
    const w = await mountAvatar(701)
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await w.findAll('button').find((b) => b.text() === '拍一张照片')!.trigger('click')
    await settle()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'] })
    expect(w.find('.crop-done').exists()).toBe(false)
    expect(await sent.calls()).toEqual([])
  })
})
