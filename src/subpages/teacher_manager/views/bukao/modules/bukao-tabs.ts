// The tabs of the make-up exam list as data: what each top and second-level tab puts into the
// query in force and which body, footer and filter bar it shows.
import type { MakeupApplicantsQuery, MakeupArrangementsQuery } from '@/types/exam'

export const TOP_TABS = [{ text: '补考学员' }, { text: '补考安排' }] as const

/** The applicants' top tab and the arrangements' top tab. */
export const APPLICANTS = 0
export const ARRANGEMENTS = 1

/** Under 补考安排: the arrangement form, then the waiting and the finished arrangements. */
export const FORM_TAB = 0
export const WAITING_TAB = 1
export const FINISHED_TAB = 2

type Status = MakeupApplicantsQuery['test_status'] | NonNullable<MakeupArrangementsQuery['test_status']>

/** Second-level tabs of each top tab; `status` is the `test_status` it sets (none: nothing is loaded). */
export const SECOND_TABS: readonly (readonly { text: string; status?: Status }[])[] = [
  [
    { text: '申请中', status: '申请中' },
    { text: '补考中', status: '补考中' },
  ],
  [{ text: '补考设置' }, { text: '待补考', status: '待补考' }, { text: '已考完', status: '已考完' }],
]

/** The class-type radios of the applicants. */
export const CLASS_TYPES = [
  { text: '理论班学员', value: '理论' },
  { text: '实训班学员', value: '实训' },
] as const

export interface TabState {
  top: number
  second: number
}

export type Body = 'applicants' | 'form' | 'arrangements'

export interface TabView {
  body: Body
  /** The tab loads a list, and shows its footer. */
  footer: boolean
  filter: boolean
  /** The class-type radios. */
  radios: boolean
}

export function tabView({ top, second }: TabState): TabView {
  if (top === APPLICANTS) return { body: 'applicants', footer: true, filter: false, radios: true }
  if (second === FORM_TAB) return { body: 'form', footer: false, filter: false, radios: false }
  return { body: 'arrangements', footer: true, filter: true, radios: false }
}

/** The `test_status` a tab sets, or undefined where nothing is loaded. */
export const statusOf = ({ top, second }: TabState): Status | undefined => SECOND_TABS[top]?.[second]?.status

export const newApplicantsQuery = (): MakeupApplicantsQuery & { page: number; limit: number } => ({
  page: 1,
  limit: 15,
  test_status: '申请中',
  class_type: '理论',
})

/** Emitted by the make-up setting after a save: the list then shows the waiting arrangements. */
export const SETTING_SAVED_EVENT = 'testSettingTabChange'
