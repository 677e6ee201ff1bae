// The menu of the "我的" tab: each role's entries, every row ending in the two common ones.
import type { RoleId } from '@/types/user'
import type { RouteUrl } from '@/utils/route'

export interface MineMenuEntry {
  name: string
  /** A packaged picture under static/mine/. */
  icon: string
  /** The page the entry opens; empty for the privacy entry, which opens the phone's settings. */
  page: RouteUrl | ''
}

/** The entry that opens the app's permission settings instead of a page. */
export const PRIVACY_MENU_NAME = '隐私管理'

const entry = (name: string, icon: string, page: RouteUrl | ''): MineMenuEntry => Object.freeze({ name, icon, page })

export const commonMineMenu: readonly MineMenuEntry[] = Object.freeze([
  entry(PRIVACY_MENU_NAME, '/static/mine/privacy.svg', ''),
  entry('关于Tanvelo', '/static/mine/about.svg', '/subpages/user-center/views/about/about-us'),
])

const MY_CLASS_ICON = '/static/mine/my-class.svg'
const MY_AUDIT_ICON = '/static/mine/my-audit.svg'

/** Each role's menu in display order; a value that is not a role here has no entries. */
export const mineMenus: Readonly<Record<RoleId, readonly MineMenuEntry[]>> = Object.freeze({
  teacher: Object.freeze([
    entry('我的带班', MY_CLASS_ICON, '/subpages/teacher/views/class/my-class'),
    entry('我的审核', MY_AUDIT_ICON, '/subpages/teacher/views/student/examine'),
    ...commonMineMenu,
  ]),
  base_manager: Object.freeze([
    entry('我的带班', MY_CLASS_ICON, '/subpages/base_manager/views/class/my-class'),
    entry('我的审核', MY_AUDIT_ICON, '/subpages/base_manager/views/student/examine'),
    ...commonMineMenu,
  ]),
  teacher_manager: Object.freeze([entry('补考管理', '/static/mine/bukao.svg', '/subpages/teacher_manager/views/bukao/list'), ...commonMineMenu]),
  student: commonMineMenu,
  partner: commonMineMenu,
  school_manager: commonMineMenu,
})

/** The menu of a role; none for any other value. */
export function mineMenusOf(role: unknown): readonly MineMenuEntry[] {
  return typeof role === 'string' && Object.hasOwn(mineMenus, role) ? mineMenus[role as RoleId] : []
}
