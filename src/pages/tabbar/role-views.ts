// The role views of the three shared tabs. Each view is a chunk of its own: a tab page loads only
// the view of the signed-in role, and the same role's views of the other tabs load ahead, once
// the app is idle, so that a tap on their tab shows its content at once.
import { defineComponent, h, markRaw, onMounted, shallowRef, type Component } from 'vue'
import { getActivePinia } from 'pinia'
import { holdPageLoad, whenIdle } from '@/runtime'
import { ROLE_VIEW_ORDER, useRoleView } from '@/composition/useRoleView'
import { useUserStore } from '@/stores/user'
import { FIRST_PAGE } from '@/composition/usePagedList'
import { FIRST_STAGE_QUERY } from '@/components/class-leading/class-stages'
import { listLeaderClassesAhead } from '@/api/classes'
import type { RoleId } from '@/types/user'

type ViewLoader = () => Promise<{ default: Component }>

const loaders = {
  page1: {
    teacher: () => import('@/pages/teacher/page1.vue'),
    student: () => import('@/pages/student/page1.vue'),
    teacher_manager: () => import('@/pages/teacher_manager/page1.vue'),
    base_manager: () => import('@/pages/base_manager/page1.vue'),
    partner: () => import('@/pages/partner/page1.vue'),
    school_manager: () => import('@/pages/school_manager/page1.vue'),
  },
  page2: {
    teacher: () => import('@/pages/teacher/page2.vue'),
    student: () => import('@/pages/student/page2.vue'),
    teacher_manager: () => import('@/pages/teacher_manager/page2.vue'),
    base_manager: () => import('@/pages/base_manager/page2.vue'),
    partner: () => import('@/pages/partner/page2.vue'),
    school_manager: () => import('@/pages/school_manager/page2.vue'),
  },
  // No view for partners and school leaders, whose slot 2 is hidden.
  page3: {
    teacher: () => import('@/pages/teacher/page3.vue'),
    student: () => import('@/pages/student/page3.vue'),
    teacher_manager: () => import('@/pages/teacher_manager/page3.vue'),
    base_manager: () => import('@/pages/base_manager/page3.vue'),
  },
} satisfies Record<string, Partial<Record<RoleId, ViewLoader>>>

export type RoleTab = keyof typeof loaders

/** What a view loads first, asked for beside its code rather than once it is drawn. */
const firstData: Partial<Record<RoleTab, Partial<Record<RoleId, () => void>>>> = {
  page1: {
    teacher: () => listLeaderClassesAhead('teacher', { ...FIRST_PAGE, ...FIRST_STAGE_QUERY }),
    base_manager: () => listLeaderClassesAhead('base_manager', { ...FIRST_PAGE, ...FIRST_STAGE_QUERY }),
  },
}

const byTab = loaders as Record<RoleTab, Partial<Record<RoleId, ViewLoader>>>

// Views once loaded (when shown, or ahead): a tab created later draws its view at once.
const loadedViews = new Map<ViewLoader, Component>()

function loadView(load: ViewLoader): Promise<Component> {
  return load().then((mod) => {
    const view = markRaw(mod.default)
    loadedViews.set(load, view)
    return view
  })
}

/** Loads a view before it is drawn, unless it is in already. */
function loadAhead(load: ViewLoader | undefined): void {
  if (load && !loadedViews.has(load)) loadView(load).catch(() => {})
}

/** A view that loads its chunk when first drawn; the page hears load and show once it is in. */
function lazyView(load: ViewLoader): Component {
  return defineComponent({
    name: 'LazyRoleView',
    setup() {
      const known = loadedViews.get(load)
      const view = shallowRef<Component | undefined>(known)
      if (!known) {
        holdPageLoad(
          loadView(load).then(
            (loaded) => (view.value = loaded),
            (err: unknown) => console.error('[pages/tabbar/role-views.ts] cannot load the view', err),
          ),
        )
      }
      return () => (view.value ? h(view.value) : null)
    },
  })
}

// One lazy view per view for the life of the app, in the order useRoleView gives views to roles.
const views = Object.fromEntries(
  Object.entries(byTab).map(([tab, own]) => [tab, ROLE_VIEW_ORDER.map((role) => own[role] && lazyView(own[role]))]),
) as Record<RoleTab, (Component | undefined)[]>

// One view per piece of idle work: each asks for its own files, and all at once they would be one
// long task.
function prefetchViews(role: RoleId): void {
  for (const own of Object.values(byTab)) if (own[role]) whenIdle(() => loadAhead(own[role]))
}

/**
 * Starts loading the signed-in role's view of the tab as soon as the tab's own code has arrived
 * (at a start, that is before the shell has even mounted), rather than when the tab first renders.
 */
export function preloadTabView(tab: RoleTab): void {
  // Without the app's stores (a test importing the page) there is no role to load for.
  if (!getActivePinia()) return
  loadAhead(byTab[tab][useUserStore().info.role as RoleId])
}

/**
 * useRoleView over the tab's views. The data the view shows first is asked for as the tab is
 * created, while the view's code may still be on its way; once the tab is up, the role's other
 * views load ahead.
 */
export function useTabView(tab: RoleTab) {
  const result = useRoleView(views[tab])
  const role = useUserStore().info.role
  // Not at the tab's module: the tab's code may come along with a page that only shares a chunk with it.
  firstData[tab]?.[role as RoleId]?.()
  if (role) onMounted(() => whenIdle(() => prefetchViews(role)))
  return result
}
