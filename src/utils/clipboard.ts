// Copying a text for the user, with a short notice either way: a copy the browser refuses
// (no permission, no focus) must not look as if it had worked.
import { setClipboardData, showToast } from '@/runtime'

export async function copyText(text: string): Promise<boolean> {
  try {
    await setClipboardData(text)
  } catch {
    showToast({ title: '复制失败，请长按号码手动复制', icon: 'none' })
    return false
  }
  showToast({ title: '已复制', icon: 'none' })
  return true
}
