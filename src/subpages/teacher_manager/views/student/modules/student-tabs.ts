// The student list's three tab levels, the query each tap leaves, the filter tabs of each tab, and
// the bulk pairs and check mode of each tab: all as data beside small functions over it.
import type { FilterTab, PageQuery } from '@/types/common'
import type { StudentOptions } from '@/types/student'

export interface TabEntry {
  text: string
  value: string
}

export interface TabData {
  /** First level: 待审核, 待分班, 暂不分班, 未通过. */
  active1: number
  /** Second level: the audit kind on 待审核, else the stage. */
  active2: number
  /** Third level, on 未通过 only. */
  active3: number
}

export type StudentListQuery = PageQuery & Record<string, unknown>

const same = (...texts: string[]): TabEntry[] => texts.map((text) => ({ text, value: text }))

export const AUDIT = 0
export const WAITING = 1
export const HELD = 2
export const FAILED = 3

/** Sets `status`. */
export const FIRST_TABS = same('待审核', '待分班', '暂不分班', '未通过')
/** On 待审核; sets `status_sub`. */
export const AUDIT_TABS = same('身份审核', '分班审核')
/** On the other three; sets `assign_stage`. */
export const STAGE_TABS: TabEntry[] = [
  { text: '理论班学员', value: '理论' },
  { text: '实训班学员', value: '实训' },
]
/** On 未通过, by stage; sets `status_sub`. */
export const FAILED_TABS: readonly TabEntry[][] = [same('身份审核未通过', '分班审核未通过', '考试未通过'), same('终止分班', '考核未通过')]

export const secondTabs = (tab: TabData): TabEntry[] => (tab.active1 === AUDIT ? AUDIT_TABS : STAGE_TABS)
export const thirdTabs = (tab: TabData): TabEntry[] => (tab.active1 === FAILED ? (FAILED_TABS[tab.active2] ?? []) : [])

export const initialQuery = (): Record<string, unknown> => ({ status: '待审核', status_sub: '身份审核' })

/** Every key but the page's and `keep` becomes the empty text: filters and search go too. */
function emptyKeys(query: StudentListQuery, keep: string[]) {
  for (const key of Object.keys(query)) if (key !== 'page' && key !== 'limit' && !keep.includes(key)) query[key] = ''
}

export function tapFirst(query: StudentListQuery, tab: TabData, index: number): void {
  const entry = FIRST_TABS[index]
  if (!entry) return
  tab.active1 = index
  emptyKeys(query, [])
  query.status = entry.value
  tab.active2 = 0
  tab.active3 = 0
  if (index === AUDIT) query.status_sub = AUDIT_TABS[0].value
  else query.assign_stage = STAGE_TABS[0].value
  if (index === FAILED) query.status_sub = FAILED_TABS[0][0].value
}

export function tapSecond(query: StudentListQuery, tab: TabData, index: number): void {
  const entry = secondTabs(tab)[index]
  if (!entry) return
  emptyKeys(query, ['status'])
  if (tab.active1 === AUDIT) query.status_sub = entry.value
  else query.assign_stage = entry.value
  tab.active2 = index
  if (tab.active1 === FAILED) {
    tab.active3 = 0
    query.status_sub = FAILED_TABS[index][0].value
  }
}

export function tapThird(query: StudentListQuery, tab: TabData, index: number): void {
  const entry = thirdTabs(tab)[index]
  if (!entry) return
  tab.active3 = index
  query.status_sub = entry.value
}

/**
 * The filter bar's tabs on this tab, as new records: the bar starts from no choice, as the query
 * does after every tap. Null on 未通过, which has a plain search box instead.
 */
export function filterTabsOf(tab: TabData, options: StudentOptions | null): FilterTab[] | null {
  if (tab.active1 === FAILED) return null
  if (!options) return []
  const list = tab.active1 === AUDIT ? options.waitIdentity : tab.active2 === 0 ? options.theory : options.practice
  return list.map((t) => ({ ...t }))
}

export interface BulkButton {
  text: string
  /** Sent as `status_change`. */
  value: string
  /** "primary": #4C65FF on #4C65FF20; "danger": white on #FF4545. */
  theme: 'primary' | 'danger'
}

const pair = (first: string, second: string): BulkButton[] => [
  { text: first, value: first, theme: 'primary' },
  { text: second, value: second, theme: 'danger' },
]

/** The bulk pair of each tab: "<first>" or "<first>/<second>" by index; no entry, no pair. */
const BULK: Readonly<Record<string, BulkButton[]>> = {
  '0/0': pair('是我校学生', '非我校学生'),
  '0/1': pair('通过审核', '暂不分班'),
  // Both stages: a practice student waits for a class as a theory student does.
  '1/0': pair('分配班级', '暂不分班'),
  '1/1': pair('分配班级', '暂不分班'),
}

export const bulkButtons = (tab: TabData): BulkButton[] => BULK[`${tab.active1}/${tab.active2}`] ?? []

/** Tick boxes, 全选 and the bulk bar. */
export const checkMode = (tab: TabData): boolean => bulkButtons(tab).length > 0

export const ASSIGN = '分配班级'
