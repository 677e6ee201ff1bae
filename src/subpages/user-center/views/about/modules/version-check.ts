// "版本更新": the update checker's answer as a notice. The checker leads through an update with
// its own prompt page, so a positive code shows nothing here.
import { showToast } from '@/runtime'
import { asNumber, asText, isRecord } from '@/api/read'
import { checkUpdate } from '@/update-checker'

/** Shown when a failure carries no message of its own. */
export const CHECK_FAILED_TEXT = '检查更新失败'

function resultOf(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) && isRecord(value.result) ? value.result : undefined
}

/** The notice for an answer: its message when there is nothing to install, else none. */
export function answerNotice(answer: unknown): string | null {
  const result = resultOf(answer)
  const code = asNumber(result?.code)
  if (code === undefined || code > 0) return null
  return asText(result?.message) || null
}

/** The notice for a failed check: the message that came with it. */
export function failureNotice(failure: unknown): string {
  return asText(resultOf(failure)?.message) || CHECK_FAILED_TEXT
}

/** Runs the check; resolves once its notice, if any, is shown. */
export async function runVersionCheck(check: () => unknown = checkUpdate): Promise<void> {
  let text: string | null
  try {
    const pending = check()
    // A checker that hands back no pending answer has nothing more to say.
    if (!pending || typeof (pending as PromiseLike<unknown>).then !== 'function') return
    text = answerNotice(await pending)
  } catch (failure) {
    text = failureNotice(failure)
  }
  if (text) showToast({ title: text, icon: 'none' })
}
