/*
 * Checks how an ID-card photo becomes form fields, first the pure mapping in idcardFields, then
 * the whole run of uploadIdcard. There the image choice, upload and recognition are mocks that
 * succeed by default, and each case makes one of them fail or answer differently. The result tells
 * the outcomes apart: fields when the photo fits, an empty object for the wrong side, undefined
 * when the run stopped earlier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { idcardFields, uploadIdcard } from './ocr'
import { OCR_PATH } from '@/api/file'

/**
 * vi.mock factories are lifted above the imports, so the objects they hand out must be created
 * through vi.hoisted to exist by then.
 */
const rt = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  getSystemInfo: vi.fn(() => ({ osName: 'ios' })),
  hideLoading: vi.fn(),
  openAppPermissionSettings: vi.fn(),
  showLoading: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
const client = vi.hoisted(() => ({ upload: vi.fn(), post: vi.fn() }))

vi.mock('@/runtime', () => rt)
vi.mock('@/serve/request', () => ({ $fetch: client, REQUEST_ERROR_TEXT: '请求错误 ' }))

const URL_ = 'https://files.example/idcard/1.png'
const FACE = { side: 'face', name: '林小满', number: '330106200205061234', year: '2002', month: '5', day: '6', native_place: '浙江省杭州市' }

describe('idcardFields', () => {
  it('maps a face reply onto the form keys, the birth date unpadded', () => {
    expect(idcardFields('idcard_url_face', URL_, FACE)).toEqual({
      name: '林小满',
      idcard_number: '330106200205061234',
      idcard_birthday: '2002年5月6日',
      native_place: '浙江省杭州市',
      idcard_url_face: URL_,
    })
  })

  it('keeps the parts exactly as the reply writes them', () => {
    // The month comes as the text "05" and the day as the number 16: both only pass through
    // String, so the zero stays and none is added.
    expect(idcardFields('idcard_url_face', URL_, { ...FACE, month: '05', day: 16 })?.idcard_birthday).toBe('2002年05月16日')
  })

  it('gives only the photo for a back reply', () => {
    // The name in the reply is dropped, because a back photo must not overwrite what the face
    // photo gave.
    expect(idcardFields('idcard_url_back', URL_, { side: 'back', name: 'x' })).toEqual({ idcard_url_back: URL_ })
  })

  it.each([
    ['a face photo in the back slot', 'idcard_url_back', FACE],
    ['a back photo in the face slot', 'idcard_url_face', { side: 'back' }],
    ['a reply without a side', 'idcard_url_face', { name: '林小满' }],
    ['no reply at all', 'idcard_url_face', null],
  ] as const)('gives nothing for %s', (_case, slot, reply) => {
    // Null covers both a mismatch and a missing reply; uploadIdcard turns it into the failure
    // notice.
    expect(idcardFields(slot, URL_, reply)).toBeNull()
  })
})

describe('uploadIdcard', () => {
  const image = { file: new File(['x'], 'face.png', { type: 'image/png' }), path: 'blob:1' }

  beforeEach(() => {
    // The reset has to come before the defaults below, as it would wipe them. It also drops
    // answers queued by an earlier case.
    for (const fn of [...Object.values(rt), ...Object.values(client)]) fn.mockReset()
    rt.getSystemInfo.mockReturnValue({ osName: 'ios' })
    rt.chooseImage.mockResolvedValue([image])
    client.upload.mockResolvedValue({ code: 200, data: URL_, error: '' })
    client.post.mockResolvedValue(FACE)
  })

  it('uploads as "student", recognises the stored photo and hands back the fields', async () => {
    await expect(uploadIdcard('idcard_url_face')).resolves.toMatchObject({ name: '林小满', idcard_url_face: URL_ })
    expect(client.upload).toHaveBeenCalledWith(image, 'student')
    // The recognition call asks for no indicator of its own, since uploadIdcard already shows
    // "识别中..." around both requests.
    expect(client.post).toHaveBeenCalledWith(OCR_PATH, { image_url: URL_ }, { auth: false, showLoading: false })
    expect(rt.showLoading).toHaveBeenCalledWith({ title: '识别中...', mask: false })
    expect(rt.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['with its error', { code: 500, data: null, error: '图片不能超过10MB' }, '图片不能超过10MB'],
    ['without an error', { code: 413, data: 'ignored' }, '请求错误 '],
  ])('treats a refused upload as a failure %s and never asks for recognition', async (_case, envelope, notice) => {
    // The upload resolves here rather than rejects, so the refusal is read from the code. With 413
    // the text in data is ignored although it is a non-empty string, and the general notice fills
    // in for the absent error.
    client.upload.mockResolvedValue(envelope)
    await expect(uploadIdcard('idcard_url_face')).resolves.toBeUndefined()
    expect(client.post).not.toHaveBeenCalled()
    expect(rt.showToast).toHaveBeenCalledWith({ title: notice, icon: 'none' })
    expect(rt.hideLoading).toHaveBeenCalled()
  })

  it('hands back nothing when the upload or the recognition call fails', async () => {
    client.upload.mockRejectedValueOnce(new Error('offline'))
    await expect(uploadIdcard('idcard_url_face')).resolves.toBeUndefined()
    expect(client.post).not.toHaveBeenCalled()
    // The client says nothing of a lost upload, so it is told here.
    expect(rt.showToast).toHaveBeenCalledWith({ title: '请求错误 ', icon: 'none' })

    // Clears the notice of the lost upload, so that the last expectation speaks for the
    // recognition failure alone. hideLoading is not cleared, hence its count of 2, one for each
    // failed run.
    rt.showToast.mockClear()
    client.post.mockRejectedValueOnce(new Error('refused'))
    await expect(uploadIdcard('idcard_url_face')).resolves.toBeUndefined()
    expect(rt.hideLoading).toHaveBeenCalledTimes(2)
    // A failed recognition call has had the client's notice already.
    expect(rt.showToast).not.toHaveBeenCalled()
  })

  it('says "身份证识别失败" and hands back an empty set for the wrong side', async () => {
    // The default reply is a face photo, which does not fit the back slot. The empty object,
    // unlike undefined, means that a photo was read but gave nothing to merge.
    await expect(uploadIdcard('idcard_url_back')).resolves.toEqual({})
    expect(rt.showToast).toHaveBeenCalledWith({ title: '身份证识别失败', icon: 'none' })
  })

  it.each([
    ['android', 'chooseImage:fail No Permission', true],
    ['ios', 'chooseImage:fail No Permission', false],
    ['android', 'chooseImage:fail cancel', false],
  ])('on %s a choice failing with "%s" asks for the permission: %s', async (osName, errMsg, asks) => {
    // Both the system and the exact error text must match before the user is asked: iOS fails the
    // first test, a cancelled choice the second.
    rt.getSystemInfo.mockReturnValue({ osName })
    rt.chooseImage.mockRejectedValue({ errMsg })
    // The user agrees in every row, so the settings open exactly as often as the question is
    // shown.
    rt.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await expect(uploadIdcard('idcard_url_face')).resolves.toBeUndefined()
    expect(rt.showModal).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(rt.openAppPermissionSettings).toHaveBeenCalledTimes(asks ? 1 : 0)
    if (asks) {
      expect(rt.showModal).toHaveBeenCalledWith({
        content: '检测到您未开启相册/相机访问权限，开启后即可上传身份证',
        cancelText: '以后再说',
        confirmText: '去开启',
      })
    }
    expect(client.upload).not.toHaveBeenCalled()
  })
})
