// The two roles that lead classes, teacher and base coach. Their pages are one design; what
// differs between them is this table (the API roots live with the API modules).
import { routeTo, type Route, type RouteQuery, type RouteUrl } from '@/utils/route'

export type LeaderRole = 'teacher' | 'base_manager'

export interface LeaderConfig {
  role: LeaderRole
  /** Root of the role's class-leading pages. */
  pageRoot: `/subpages/${LeaderRole}/views`
  /** Caption before the leader's name on a class card. */
  leaderCaption: string
  /** The card's button row shows the class's exam method at its left. */
  showsTestMethod: boolean
  /** A pull-down on the 班级 tab reloads the list. */
  reloadsOnPull: boolean
  /** Tab that student and lesson attendance make current after a load ("出勤" is 3); null keeps the tab shown. */
  attendanceTabAfterLoad: number | null
  /** Colour of "已过期" in a lesson's head; none keeps the head's usual colour. */
  expiredColor?: string
  /** End of a full roll call: a dialog that may hand the lesson to the course videos, or the notice "提交成功". */
  rollCallEnd: 'dialog' | 'notice'
  /** The page of all the leader's lessons, with its image export. */
  allLessons: boolean
  /** Lesson scoring and the result entry of an offline practice exam. */
  scoresLessons: boolean
}

export const LEADERS: Readonly<Record<LeaderRole, LeaderConfig>> = {
  teacher: {
    role: 'teacher',
    pageRoot: '/subpages/teacher/views',
    leaderCaption: ' 带班老师：',
    showsTestMethod: false,
    reloadsOnPull: true,
    attendanceTabAfterLoad: 3,
    expiredColor: '#F53F3F',
    rollCallEnd: 'dialog',
    allLessons: true,
    scoresLessons: false,
  },
  base_manager: {
    role: 'base_manager',
    pageRoot: '/subpages/base_manager/views',
    leaderCaption: ' 基地教练：',
    showsTestMethod: true,
    // The coach's list reloads on every show of the tab; a pull-down only stops the animation.
    reloadsOnPull: false,
    attendanceTabAfterLoad: null,
    rollCallEnd: 'notice',
    allLessons: false,
    scoresLessons: true,
  },
}

type PagesUnder<R, P extends string> = R extends `${P}${infer S}` ? S : never

/** A class-leading page that both roles have, named from the role's page root ("class/detail"). */
export type LeaderPage = PagesUnder<Route, 'subpages/teacher/views/'> & PagesUnder<Route, 'subpages/base_manager/views/'>

/** The address of a class-leading page under the role's root. */
export function leaderRoute(role: LeaderRole, page: LeaderPage, query?: RouteQuery): RouteUrl {
  return routeTo(`subpages/${role}/views/${page}` as Route, query)
}
