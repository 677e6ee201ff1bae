// Shared helpers of the journeys.
import type { Page } from '@playwright/test'

export type RoleId = 'student' | 'teacher' | 'base_manager' | 'teacher_manager' | 'school_manager' | 'partner'

/** Seeded accounts of the stand-in backend (mock/data/accounts.ts). */
export const SEEDED: Record<RoleId, { id: number; name: string; mobile: string }> = {
  student: { id: 101, name: '李小雨', mobile: '13800000001' },
  teacher: { id: 201, name: '张老师', mobile: '13800000002' },
  base_manager: { id: 301, name: '陈教练', mobile: '13800000003' },
  teacher_manager: { id: 401, name: '刘主任', mobile: '13800000004' },
  school_manager: { id: 501, name: '赵校长', mobile: '13800000005' },
  partner: { id: 601, name: '孙合伙人', mobile: '13800000006' },
}

export const SMS_CODE = process.env.MOCK_SMS_CODE || '123456'

/** Starts the app already signed in as a seeded account (what a restart after sign-in restores). */
export async function signInAs(page: Page, role: RoleId, account = SEEDED[role]) {
  await page.addInitScript(
    ([token, info]) => {
      const held = localStorage.getItem('user_token')
      if (!held || held === 'null') {
        localStorage.setItem('user_token', JSON.stringify(token))
        localStorage.setItem('user_info', JSON.stringify(info))
      }
    },
    [
      `seed-${role}-${account.id}`,
      { id: account.id, identity: role, role, name: account.name, mobile: account.mobile, photo: '' },
    ] as const,
  )
}

/** Opens a route by address, as a fresh browser would. */
export async function openRoute(page: Page, route: string, query = '') {
  await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
}
