// The face check: the camera permission and the verification page side by side; the page's first
// message has the backend fetch the outcome, then the record is reloaded and the page closes.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import {
  getCameraPermission,
  getSystemInfo,
  goBack,
  hideLoading,
  onPageUnload,
  openAppPermissionSettings,
  requestCameraPermission,
  showLoading,
  showModal,
  showToast,
} from '@/runtime'
import { loadFaceValidationUrl, reportFaceValidation } from '@/api/account'
import { REQUEST_ERROR_TEXT } from '@/serve/request'
import { useUserStore } from '@/stores/user'

/** Time between the reloaded record and going back. */
export const CLOSE_DELAY = 100

/**
 * Whether the camera is refused. On Android the app asks for it; elsewhere it only looks, and
 * only "denied" counts: while it is still to be asked, the browser asks by itself when the
 * verification page wants the camera.
 */
export async function cameraRefused(): Promise<boolean> {
  if (getSystemInfo().osName === 'android') return !(await requestCameraPermission())
  return (await getCameraPermission()) === 'denied'
}

async function checkCamera(): Promise<void> {
  if (!(await cameraRefused())) return
  const answer = await showModal({ title: '提示', content: '需要先开启相机权限再实名认证', confirmText: '去开启' })
  if (answer.confirm) openAppPermissionSettings()
}

/**
 * The verification page's address as it may be shown: https, or on the app's own origin (the
 * stand-in's). Anything else (plain http elsewhere, script or data addresses) is null.
 */
export function showableUrl(url: string): URL | null {
  if (!url) return null
  let parsed: URL
  try {
    parsed = new URL(url, location.href)
  } catch {
    return null
  }
  return parsed.protocol === 'https:' || parsed.origin === location.origin ? parsed : null
}

export function useFaceAuth(frame: Ref<HTMLIFrameElement | null | undefined>) {
  const user = useUserStore()
  /** The address shown; empty while waiting and once the page has reported. */
  const url = ref('')
  let origin = ''
  let reported = false
  let left = false
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  async function loadUrl(): Promise<void> {
    let reply: string
    try {
      reply = await loadFaceValidationUrl(user.info.identity)
    } catch {
      return // the client has told the user; the body stays empty
    }
    const shown = showableUrl(reply)
    if (!shown) {
      showToast({ title: REQUEST_ERROR_TEXT, icon: 'none' })
      return
    }
    origin = shown.origin
    url.value = shown.href
  }

  async function report(): Promise<void> {
    showLoading({ title: '' })
    try {
      await reportFaceValidation(user.info.identity)
      await user.updateInfo(false)
    } catch {
      return // the client has told the user; the page stays, its body empty
    } finally {
      hideLoading()
    }
    if (!left) closeTimer = setTimeout(() => void goBack(1).catch(() => {}), CLOSE_DELAY)
  }

  // Only the shown verification page may report, and only once: a message from any other window
  // or origin could otherwise fake the outcome's fetch and close the page.
  function onMessage(event: MessageEvent): void {
    if (reported || !url.value) return
    const source = frame.value?.contentWindow
    if (!source || event.source !== source || event.origin !== origin) return
    reported = true
    url.value = ''
    void report()
  }

  function leave(): void {
    left = true
    clearTimeout(closeTimer)
    window.removeEventListener('message', onMessage)
  }

  onMounted(() => {
    window.addEventListener('message', onMessage)
    void checkCamera()
    void loadUrl()
  })
  onPageUnload(leave)
  onBeforeUnmount(leave)

  return { url }
}
