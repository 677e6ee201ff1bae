// The older exam entry: the state of the student's exam, asked for on every show and then every
// 2000 ms while the page is shown, without waiting for replies. Replies may come back out of
// order; one older than the reply already shown is dropped.
import { onScopeDispose, ref } from 'vue'
import { onPageHide, onPageShow, onPageUnload } from '@/runtime'
import { getClassTestState } from '@/api/student'
import { useStudentMainStore } from '@/stores/student-main'
import type { ClassTestState } from '@/types/exam'

export const POLL_MS = 2000

export function useExamEntry() {
  const store = useStudentMainStore()
  const state = ref<ClassTestState>({ testInfo: {}, testSetting: {} })
  let timer: ReturnType<typeof setTimeout> | undefined
  let sent = 0
  let applied = 0

  function fetchState(showLoading: boolean) {
    const call = ++sent
    getClassTestState(store.class_id, showLoading).then(
      (reply) => {
        if (!reply || call < applied) return
        applied = call
        state.value = reply
      },
      // The client has shown its notice; the last state stays and the polling goes on.
      () => {},
    )
    timer = setTimeout(() => fetchState(false), POLL_MS)
  }

  function stop() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  onPageShow(() => {
    stop()
    fetchState(true)
  })
  onPageHide(stop)
  onPageUnload(stop)
  onScopeDispose(stop)

  return { state }
}
