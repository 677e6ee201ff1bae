// The class-leaders' list: stage tabs and chips, the roles' differences, and each card's buttons.
import type { ClassRecord, ClassStage, ClassStatus } from '@/types/class'
import { routeTo, type RouteUrl } from '@/utils/route'
import { LEADERS, leaderRoute, type LeaderConfig, type LeaderPage, type LeaderRole } from './leaders'

export { LEADERS, type LeaderConfig, type LeaderRole }

export interface StageChip {
  text: ClassStatus
  /** Sent as `status`. */
  value: ClassStatus
}

export interface StageTab {
  text: ClassStage
  /** Sent as `class_status`. */
  value: ClassStage
  /** Two chips, or none (已终止). */
  chips: readonly StageChip[]
}

const chip = (s: ClassStatus): StageChip => ({ text: s, value: s })

export const STAGE_TABS: readonly StageTab[] = [
  { text: '开课前', value: '开课前', chips: [chip('待排课'), chip('组班中')] },
  { text: '开课中', value: '开课中', chips: [chip('待开课'), chip('已开课')] },
  { text: '已结业', value: '已结业', chips: [chip('待考试'), chip('已结业')] },
  { text: '已终止', value: '已终止', chips: [] },
]

/** What the list shows first: the first stage at its first chip. */
export const FIRST_STAGE_QUERY = { class_status: STAGE_TABS[0].value, status: STAGE_TABS[0].chips[0].value } as const

/** Index of the stage without chips; it shows no chip row and no buttons. */
export const ENDED_STAGE = 3

/** Height of the chip row in layout units; the kind panel opens that much higher without it. */
export const CHIP_ROW_UNITS = 120

/** The texts of a class card's lines and date captions (the 班级 tab writes them with blanks). */
export interface CardCaptions {
  count: string
  completed: string
  /** Before the leader's name; none takes the role's. */
  leader?: string
  rate: string
  /** After the rate's figure. */
  rateSuffix: string
  start: string
  end: string
  test: string
}

export const TAB_CAPTIONS: Readonly<CardCaptions> = {
  count: ' 班级人数：',
  completed: ' 结业人数：',
  rate: ' 结业率：',
  rateSuffix: '% ',
  start: ' 开课时间 ',
  end: ' 课程结束时间 ',
  test: ' 考试时间 ',
}

export type ButtonTone = 'primary' | 'light' | 'green'

export interface CardButton {
  text: string
  /** Full route with the class id in its query. */
  url: RouteUrl
  tone: ButtonTone
}

/** Route of the class's detail page, which a tap on the card opens. */
export function detailUrl(config: LeaderConfig, row: Pick<ClassRecord, 'class_id'>): RouteUrl {
  return leaderRoute(config.role, 'class/detail', { id: row.class_id })
}

/** Route of a class's lesson list, also where the expired-lesson prompt leads. */
export function courseListUrl(config: LeaderConfig, classId: unknown): RouteUrl {
  return leaderRoute(config.role, 'course/list', { class_id: classId == null ? '' : String(classId) })
}

/**
 * The buttons of a card, which follow the chosen stage and chip rather than the row's own status;
 * only the exam buttons also read the row (`test_time`, and the coach's `test_method`).
 */
export function cardButtons(
  config: LeaderConfig,
  active1: number,
  active2: number,
  row: ClassRecord,
): CardButton[] {
  const page = (path: LeaderPage, key: 'id' | 'class_id') => leaderRoute(config.role, path, { [key]: row.class_id })
  const button = (text: string, url: RouteUrl, tone: ButtonTone = 'primary'): CardButton => ({ text, url, tone })

  switch (`${active1}/${active2}`) {
    case '0/0':
      return [button('去排课', page('course/schedule', 'id'))]
    case '1/0':
      return [button('班级课表', courseListUrl(config, row.class_id))]
    case '1/1':
      return [
        button('班级课表', courseListUrl(config, row.class_id), 'light'),
        button('班级考勤', page('class/attendance', 'class_id')),
      ]
    case '2/0': {
      const setting = button(row.test_time ? '查看设置' : '考试设置', page('examination/setting', 'class_id'))
      if (config.role === 'teacher') return [setting]
      if (row.test_method === '线上考试') return [setting]
      if (row.test_method === '线下考试') {
        return [button('录入成绩', routeTo('subpages/base_manager/views/examination/set-result', { id: row.class_id }), 'green')]
      }
      return []
    }
    case '2/1':
      return [button('学员成绩', page('examination/result', 'class_id'))]
    default:
      return []
  }
}
