// The two roles that lead classes, teacher and base coach. Their pages are one design; what
// differs between them is this table (the API roots live with the API modules).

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
}

export const LEADERS: Readonly<Record<LeaderRole, LeaderConfig>> = {
  teacher: {
    role: 'teacher',
    pageRoot: '/subpages/teacher/views',
    leaderCaption: ' 带班老师：',
    showsTestMethod: false,
    reloadsOnPull: true,
  },
  base_manager: {
    role: 'base_manager',
    pageRoot: '/subpages/base_manager/views',
    leaderCaption: ' 基地教练：',
    showsTestMethod: true,
    // The coach's list reloads on every show of the tab; a pull-down only stops the animation.
    reloadsOnPull: false,
  },
}
