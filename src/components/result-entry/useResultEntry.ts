// A result entry's state: the arrangement and its students loaded once for the page's `id`, the
// score setting, and the cap that sets a score above the total to the total 10 ms after a score
// or the total changed. What differs between the roles that enter results is their config.
import { computed, onUnmounted, reactive, ref, shallowRef, watch } from 'vue'
import { usePageQuery } from '@/runtime'
import { kindTagStyle } from '@/utils/colors'
import type { RouteUrl } from '@/utils/route'
import type { ExamArrangement, PassResult, ResultEntryInfo, ResultSubmission } from '@/types/exam'
import { CAP_DELAY, capScores, entryRows, newScoreSet, type EntryRow } from './result-rules'

export interface ResultEntryConfig {
  /** The arrangement and its students for the page's `id`. */
  load: (id: string) => Promise<ResultEntryInfo>
  /** Sends the results, under the key that names the arrangement for this role. */
  submit: (id: string, record: ExamArrangement, results: ResultSubmission) => Promise<void>
  /** Tag at the right of the head: the class type in the fixed style, or the class kind in its colours. */
  headTag: 'class-type' | 'kind'
  /** The page that takes the entry's place after a submission. */
  resultsPage: (id: string) => RouteUrl
}

/** A head tag; `style` empty for the fixed look. */
export interface HeadTag {
  text: string
  style: { color?: string; background?: string }
}

export function headTagOf(kind: ResultEntryConfig['headTag'], record: ExamArrangement): HeadTag | null {
  const text = kind === 'kind' ? record.major_type_attribute : record.class_type
  if (!text) return null
  return { text, style: kind === 'kind' ? kindTagStyle(text) : {} }
}

export function useResultEntry(config: ResultEntryConfig) {
  const id = usePageQuery().id ?? ''
  const record = shallowRef<ExamArrangement>({})
  const rows = ref<EntryRow[]>([])
  const scoreSet = reactive(newScoreSet())
  const loaded = ref(false)

  config
    .load(id)
    .then((info) => {
      record.value = info.record
      rows.value = entryRows(info.students)
      loaded.value = true
    })
    // The client has shown its notice; the entry stays empty and cannot be sent.
    .catch(() => {})

  // Each change schedules its own cap; a score typed above the total shows for that moment.
  const caps = new Set<ReturnType<typeof setTimeout>>()
  watch(
    () => [scoreSet.totalScore, ...rows.value.map((row) => row.scoreValue)],
    () => {
      const timer = setTimeout(() => {
        caps.delete(timer)
        capScores(rows.value, scoreSet.totalScore)
      }, CAP_DELAY)
      caps.add(timer)
    },
  )
  // A page left meanwhile has no rows to cap.
  onUnmounted(() => {
    caps.forEach(clearTimeout)
    caps.clear()
  })

  const head = computed(() => {
    const r = record.value
    return {
      title: r.parent_parent_major_name ?? '',
      subtitle: r.major_name ? `${r.major_name}-${r.parent_major_name ?? ''}` : '',
      tag: headTagOf(config.headTag, r),
    }
  })

  function setScore(index: number, value: string) {
    const row = rows.value[index]
    if (row) row.scoreValue = value
  }

  function choose(index: number, status: PassResult) {
    const row = rows.value[index]
    if (row) row.btnStatus = status
  }

  const send = (results: ResultSubmission) => config.submit(id, record.value, results)

  return { id, record, rows, scoreSet, loaded, head, setScore, choose, send, resultsPage: config.resultsPage(id) }
}
