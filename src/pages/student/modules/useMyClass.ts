// The student's own classes: loaded on every show of the tab and on a pull-down.
import { computed, onMounted, onUnmounted, ref } from 'vue'
import { appEvents, getApp, onPageShow } from '@/runtime'
import { listMyClasses } from '@/api/classes'
import { TAB_PAGE_PULL } from '@/composition/useRoleView'
import { companyLabel } from '@/utils/colors'
import type { ClassRecord } from '@/types/class'

/** Labels of the class switch, by index; a third class cannot be shown. */
export const SWITCH_LABELS = ['理论班详情', '实训班详情'] as const

export function useMyClass() {
  const classes = ref<ClassRecord[]>([])
  const active = ref(0)
  /** Whether a reply has arrived; until then the home shows nothing. */
  const loaded = ref(false)
  // The indicator shows until a load has succeeded.
  let firstLoad = true

  const shown = computed<ClassRecord | undefined>(() => classes.value[active.value])
  const label = computed(() => companyLabel(shown.value?.major_type_attribute))
  const switchLabels = computed(() => (classes.value.length > 1 ? SWITCH_LABELS : []))

  async function load(): Promise<void> {
    let rows: ClassRecord[]
    try {
      rows = await listMyClasses(firstLoad)
    } catch {
      // The client has shown its notice; the screen stays as it was.
      return
    }
    firstLoad = false
    // A student without a class gets an empty list (or nothing at all): an empty home.
    classes.value = rows
    active.value = 0
    loaded.value = true
    // The student pages fall back on this class type; with no class it is left as it was.
    if (rows[0]) getApp().globalData.class_type = rows[0].class_type
  }

  function choose(index: number) {
    if (index < 0 || index >= Math.min(classes.value.length, SWITCH_LABELS.length)) return
    active.value = index
  }

  onPageShow(() => {
    void load()
  })
  const onPull = () => void load()
  onMounted(() => appEvents.on(TAB_PAGE_PULL, onPull))
  // A relaunch unmounts the view; its listener must not outlive it.
  onUnmounted(() => appEvents.off(TAB_PAGE_PULL, onPull))

  return { classes, active, shown, label, switchLabels, loaded, load, choose }
}
