// State of the appeal audit: the filter tabs the backend defines, the query they and the search
// fill, the waiting requests with their ticks, and the decision on the ticked ones.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { decideAudit, listAudit, loadAuditTabs } from '@/api/sign-in-audit'
import { latestReply } from '@/composition/useLatestReply'
import { useSubmit } from '@/composition/useSubmit'
import { useTicks } from '@/composition/useTicks'
import { useLeader } from '@/components/class-leading/useLeader'
import type { AuditApplyRecord, AuditDecision } from '@/types/attendance'
import type { FilterSelection, FilterTab, ListStatus } from '@/types/common'

export function useSignInAudit() {
  const leader = useLeader()
  const tabs = ref<FilterTab[]>([])
  const rows = shallowRef<AuditApplyRecord[]>([])
  const count = ref(0)
  const footer = ref<ListStatus>('no-more')
  /** The body of every list call: each tab's key with the value last confirmed for it, and `name`. */
  const query: Record<string, unknown> = {}

  const ticks = useTicks(rows, (row) => row.school_class_sign_in_id)

  // Searches and filters may be sent in quick turns: only the latest call's reply is shown.
  const fetchList = latestReply(
    () => listAudit(leader.role, { ...query }),
    (reply) => {
      rows.value = reply.list
      count.value = reply.count
      footer.value = 'no-more'
    },
  )

  /** Empties the rows and asks again; a failed call leaves them empty and the footer loading. */
  function load() {
    rows.value = []
    footer.value = 'loading'
    return fetchList()
  }

  function confirm(selections: FilterSelection[]) {
    for (const selection of selections) {
      // A tab without a key names no query key.
      if (typeof selection.key === 'string' && selection.key !== '') query[selection.key] = selection.value
    }
    void load()
  }

  function search({ value }: { value: string }) {
    query.name = value
    void load()
  }

  function clear() {
    query.name = ''
    void load()
  }

  // From the tap until the call has ended, neither button sends again: a double tap, or "同意"
  // then "拒绝", decides the same requests once.
  const decision = useSubmit(async (status: AuditDecision) => {
    const ids = ticks.tickedIds.value
    if (!ids.length) return
    try {
      await decideAudit(leader.role, status, ids)
    } catch {
      // The client has told the user; the rows and their ticks stay.
      return
    }
    // Emptied at once, so nothing stays ticked to be sent twice.
    void load()
  })

  const canDecide = computed(() => ticks.tickedIds.value.length > 0 && !decision.busy.value)

  onMounted(() => {
    loadAuditTabs(leader.role).then(
      (list) => (tabs.value = list),
      // The bar keeps its search box without tabs.
      () => {},
    )
    void load()
  })

  return { leader, tabs, rows, count, footer, ticks, confirm, search, clear, decision, canDecide }
}
