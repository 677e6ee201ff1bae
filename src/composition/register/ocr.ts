// ID-card photos: choose, upload as "student", recognise, and map the reply onto form keys.
// Sign-up pages, the partner's sign-up and the director's add forms all read ID cards this way.
import {
  chooseImage,
  getSystemInfo,
  hideLoading,
  openAppPermissionSettings,
  showLoading,
  showModal,
  showToast,
} from '@/runtime'
import { $fetch, REQUEST_ERROR_TEXT } from '@/serve/request'
import { readIdcard } from '@/api/file'
import type { IdCardOcrResult, IdcardFields, IdcardSlot } from '@/types/school'

const NO_PERMISSION = 'chooseImage:fail No Permission'

/**
 * The form fields one recognised photo gives; null when the photo is not the slot's side
 * (a face photo in the back slot, a back photo in the face slot, no side at all).
 */
export function idcardFields(slot: IdcardSlot, imageUrl: string, ocr: IdCardOcrResult | null | undefined): IdcardFields | null {
  const side = ocr?.side
  if (slot === 'idcard_url_face' && side === 'face') {
    const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    return {
      name: part(ocr?.name),
      idcard_number: part(ocr?.number),
      // The parts stay as the reply writes them: nothing padded.
      idcard_birthday: `${part(ocr?.year)}年${part(ocr?.month)}月${part(ocr?.day)}日`,
      native_place: part(ocr?.native_place),
      idcard_url_face: imageUrl,
    }
  }
  if (slot === 'idcard_url_back' && side === 'back') return { idcard_url_back: imageUrl }
  return null
}

function errMsgOf(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg)
  return ''
}

async function askForPermission(err: unknown): Promise<void> {
  let os = ''
  try {
    os = getSystemInfo().osName
  } catch {
    os = ''
  }
  if (os.toLowerCase() !== 'android' || errMsgOf(err) !== NO_PERMISSION) return
  const answer = await showModal({
    content: '检测到您未开启相册/相机访问权限，开启后即可上传身份证',
    cancelText: '以后再说',
    confirmText: '去开启',
  })
  if (answer.confirm) openAppPermissionSettings()
}

/**
 * Reads one ID-card photo for `slot`. Resolves with the fields to merge into the form (empty
 * when the photo was not recognised as the slot's side), or undefined when nothing came of it:
 * no image chosen, a refused or failed upload, a failed recognition.
 */
export async function uploadIdcard(slot: IdcardSlot): Promise<IdcardFields | undefined> {
  let images
  try {
    images = await chooseImage({ count: 1 })
  } catch (err) {
    await askForPermission(err)
    return undefined
  }
  const image = images?.[0]
  if (!image) return undefined

  showLoading({ title: '识别中...', mask: false })
  let imageUrl: string
  try {
    const envelope = await $fetch.upload<string>(image, 'student')
    // A refused upload carries no stored photo: tell the user and stop before recognition.
    if (envelope.code !== 200 || typeof envelope.data !== 'string' || envelope.data === '') {
      hideLoading()
      const text = envelope.code !== 200 && envelope.error ? envelope.error : REQUEST_ERROR_TEXT
      showToast({ title: text, icon: 'none' })
      return undefined
    }
    imageUrl = envelope.data
  } catch {
    // Lost in transfer: the client tells nothing of it, and a photo that just never appears
    // leaves the user guessing.
    hideLoading()
    showToast({ title: REQUEST_ERROR_TEXT, icon: 'none' })
    return undefined
  }

  let ocr: IdCardOcrResult | null
  try {
    ocr = await readIdcard(imageUrl)
  } catch {
    // The client has shown the server's error.
    hideLoading()
    return undefined
  }
  hideLoading()

  const fields = idcardFields(slot, imageUrl, ocr)
  if (!fields) {
    showToast({ title: '身份证识别失败', icon: 'none' })
    return {}
  }
  return fields
}
