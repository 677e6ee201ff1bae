// Search by class name and the kind filter of a class list's head: the panel, and the kind chip
// whose second tap clears it. The 班级 tab and my classes both stand on it.
import { ref, type Ref } from 'vue'
import { CLASS_KINDS } from '@/utils/colors'

export interface KindSearchQuery {
  class_name?: string
  major_type_attribute?: string
}

/** `reload` loads page 1 of the list with the query as it stands. */
export function useKindSearch(query: Ref<KindSearchQuery>, reload: () => void) {
  const kindIndex = ref(-1)
  const panelOpen = ref(false)

  function search(text: string) {
    query.value.class_name = text
    reload()
  }

  function clearSearch() {
    query.value.class_name = ''
    reload()
  }

  function togglePanel() {
    panelOpen.value = !panelOpen.value
  }

  function closePanel() {
    panelOpen.value = false
  }

  /** Tapping the chosen kind again clears the filter; the panel stays open either way. */
  function chooseKind(index: number) {
    if (index === kindIndex.value) {
      kindIndex.value = -1
      query.value.major_type_attribute = ''
    } else {
      const kind = CLASS_KINDS[index]
      if (!kind) return
      kindIndex.value = index
      query.value.major_type_attribute = kind
    }
    reload()
  }

  return { kinds: CLASS_KINDS, kindIndex, panelOpen, search, clearSearch, togglePanel, closePanel, chooseKind }
}

/** What a head hands the search row and kind panel (class-kind-search). */
export type KindSearch = ReturnType<typeof useKindSearch>
