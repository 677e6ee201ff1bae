// User update paths. Every page of the user center posts its change to the role's "infoUp", but
// the pages disagree on the root, and the backend expects each page's own.
import type { RoleId } from '@/types/user'
import { roleRoot, v2Root } from './roots.ts'

/** The pages that post a change of the user. */
export type InfoUpPage = 'profile' | 'mobile' | 'avatar' | 'cancellation'

/** Per page, the roles whose update goes under "/api/<role>"; every other role's under "/api/v2/<role>". */
export const PLAIN_ROOT_ROLES: Readonly<Record<InfoUpPage, readonly RoleId[]>> = {
  profile: ['teacher_manager'],
  mobile: ['teacher_manager'],
  avatar: ['teacher_manager', 'partner'],
  cancellation: ['student', 'teacher', 'base_manager', 'teacher_manager', 'school_manager', 'partner'],
}

/** Where a page posts the signed-in user's change. */
export function infoUpPath(role: RoleId, page: InfoUpPage): string {
  return `${PLAIN_ROOT_ROLES[page].includes(role) ? roleRoot(role) : v2Root(role)}/infoUp`
}

/** Avatars are stored by the academic director's upload, whatever the user's role. */
export const AVATAR_UPLOAD_ROLE: RoleId = 'teacher_manager'
