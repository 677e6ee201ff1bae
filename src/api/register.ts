// The sign-up of students, teachers, base coaches and academic directors (no sign-in needed).
import { $fetch } from '@/serve/request'
import { registerPath, type SignupRole } from './paths/register'

export * from './paths/register'

/** Sends a sign-up; the body is the page's form as it stands. */
export async function register(role: SignupRole, form: object): Promise<void> {
  await $fetch.post(registerPath(role), { ...form }, { auth: false, showLoading: false })
}
