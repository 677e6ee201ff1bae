// Sign-up of the four roles that can sign up.
import type { RoleId } from '@/types/user'
import { roleRoot } from './roots.ts'

export type SignupRole = Extract<RoleId, 'student' | 'teacher' | 'base_manager' | 'teacher_manager'>

export const registerPath = (role: SignupRole) => `${roleRoot(role)}/register` as const
