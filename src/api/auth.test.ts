/*
 * Pins each role's info endpoint: teacher, student, base_manager and partner reload under
 * /api/v2/, while teacher_manager and school_manager reload under /api/ with no version part.
 */
import { describe, expect, it } from 'vitest'
import type { RoleId } from '@/types/user'
import { userInfoPath } from './auth'

describe('userInfoPath', () => {
  it.each<[RoleId, string]>([
    ['teacher', '/api/v2/teacher/info'],
    ['student', '/api/v2/student/info'],
    ['base_manager', '/api/v2/base_manager/info'],
    ['partner', '/api/v2/partner/info'],
    ['teacher_manager', '/api/teacher_manager/info'],
    ['school_manager', '/api/school_manager/info'],
  ])('%s reloads from %s', (role, path) => {
    expect(userInfoPath(role)).toBe(path)
  })
})
