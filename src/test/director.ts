// Tests of the academic director's pages: a fresh store set signed in as the seeded director, and
// the client's posts recorded (they still reach the stand-in).
import { vi, type MockInstance } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { $fetch } from '@/serve/request'
import { useUserStore } from '@/stores/user'

export type PostSpy = MockInstance<(path: string, data?: object, options?: object) => Promise<unknown>>

export interface DirectorSession {
  pinia: Pinia
  post: PostSpy
  /** The bodies posted to `path`, in order, without the page keys of a paged list. */
  bodies: (path: string) => Record<string, unknown>[]
}

export function directorSession(): DirectorSession {
  const pinia = createPinia()
  setActivePinia(pinia)
  const user = useUserStore()
  user.token = 'seed-teacher_manager-401'
  user.info = { id: 401, identity: 'teacher_manager', role: 'teacher_manager', school_id: 1 }
  const post = vi.spyOn($fetch, 'post') as never as PostSpy
  const bodies = (path: string) =>
    post.mock.calls
      .filter(([p]) => p === path)
      .map((c) => {
        const { page: _page, limit: _limit, ...body } = (c[1] ?? {}) as Record<string, unknown>
        return body
      })
  return { pinia, post, bodies }
}
