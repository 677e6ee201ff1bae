// The sign-up of students, teachers, base coaches and academic directors (no sign-in needed).
import { $fetch } from '@/serve/request'
import type { RoleId } from '@/types/user'
import { roleRoot } from './roots'

export type SignupRole = Extract<RoleId, 'student' | 'teacher' | 'base_manager' | 'teacher_manager'>

export const registerPath = (role: SignupRole) => `${roleRoot(role)}/register` as const

/** Sends a sign-up; the body is the page's form as it stands. */
export async function register(role: SignupRole, form: object): Promise<void> {
  await $fetch.post(registerPath(role), { ...form }, { auth: false, showLoading: false })
}
