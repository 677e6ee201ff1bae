// Sign-in paths.
import type { RoleId } from '@/types/user'
import { roleRoot, v2Root } from './roots.ts'

export const SEND_CODE_PATH = '/api/sms/sendCode'
export const LOGIN_PATH = '/api/user/login'
export const LOGIN_OPTIONS_PATH = '/api/user/loginOptions'
export const SERVER_TEXT_PATH = '/api/admin_settings/info'

/** Where a role's user record is reloaded from. */
export function userInfoPath(role: RoleId | undefined): string {
  // The two manager roles reload from the unversioned root, so `school_manager` gives
  // `/api/school_manager/info`; other roles take the v2 root, so `teacher` gives
  // `/api/v2/teacher/info`.
  return role === 'teacher_manager' || role === 'school_manager' ? `${roleRoot(role)}/info` : `${v2Root(role as RoleId)}/info`
}
