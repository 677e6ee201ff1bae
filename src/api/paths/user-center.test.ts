/*
 * Pins the path `infoUpPath` returns for each pairing of a role and a page against a table written
 * out by hand. The table is typed by `RoleId`, so a new role does not compile until it has a row.
 */
import { describe, expect, it } from 'vitest'
import { ROLE_IDS, type RoleId } from '@/types/user'
import { infoUpPath, type InfoUpPage } from './user-center'

// role → [profile, mobile, avatar, cancellation]
const TABLE: Record<RoleId, [string, string, string, string]> = {
  student: ['/api/v2/student/infoUp', '/api/v2/student/infoUp', '/api/v2/student/infoUp', '/api/student/infoUp'],
  teacher: ['/api/v2/teacher/infoUp', '/api/v2/teacher/infoUp', '/api/v2/teacher/infoUp', '/api/teacher/infoUp'],
  base_manager: ['/api/v2/base_manager/infoUp', '/api/v2/base_manager/infoUp', '/api/v2/base_manager/infoUp', '/api/base_manager/infoUp'],
  teacher_manager: ['/api/teacher_manager/infoUp', '/api/teacher_manager/infoUp', '/api/teacher_manager/infoUp', '/api/teacher_manager/infoUp'],
  school_manager: ['/api/v2/school_manager/infoUp', '/api/v2/school_manager/infoUp', '/api/v2/school_manager/infoUp', '/api/school_manager/infoUp'],
  partner: ['/api/v2/partner/infoUp', '/api/v2/partner/infoUp', '/api/partner/infoUp', '/api/partner/infoUp'],
}
/**
 * The order must match the table's columns, since the index picks the expected path: for
 * `partner`, `avatar` is index 2 and expects `/api/partner/infoUp`, while `mobile` at index 1
 * expects the v2 path.
 */
const PAGES: InfoUpPage[] = ['profile', 'mobile', 'avatar', 'cancellation']

describe('infoUpPath', () => {
  it.each(ROLE_IDS.flatMap((role) => PAGES.map((page, i) => [role, page, TABLE[role][i]] as const)))(
    '%s, %s → %s',
    (role, page, path) => {
      expect(infoUpPath(role, page)).toBe(path)
    },
  )
})
