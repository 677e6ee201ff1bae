/*
 * Opens the leave list of one lesson as a given leader and compares its head and rows with the
 * data of the default mock backend. No handler is installed here, so the expected texts depend on
 * that seed data and on the token that stands for each role.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import type { LeaderRole } from '@/components/class-leading/leaders'
import LeaveList from './leave-list.vue'

const TOKENS: Record<LeaderRole, string> = { teacher: 'seed-teacher-201', base_manager: 'seed-base_manager-301' }

async function open(role: LeaderRole, classId: string, planId: string) {
  // The token has to be set before mounting, since the page's requests go out while `open` runs.
  useUserStore().token = TOKENS[role]
  const w = mountInPage(LeaveList, { route: `subpages/${role}/views/student/leave-list`, query: { class_id: classId, class_plan_id: planId } })
  await flushPromises()
  return w
}

beforeEach(() => setActivePinia(createPinia()))

describe('lesson leave list', () => {
  // Columns are the role, the class id, the lesson id, the head text and the row texts. The last
  // case asks for the same lesson as the first, but as the teacher.
  it.each<[LeaderRole, string, string, string, string[]]>([
    ['base_manager', '2004', '6006', '整车下线检测未开始', ['王晨男 2013800000011已请假']],
    // A lesson nobody asked leave for: its head and no rows.
    ['teacher', '1004', '5005', '整车控制系统进行中', []],
    // Another leader's lesson is refused: an empty head.
    ['teacher', '2004', '6006', '', []],
  ])('%s, class %s lesson %s', async (role, classId, planId, head, rows) => {
    const w = await open(role, classId, planId)
    expect(w.find('.lesson-head__title').text()).toBe(head)
    // `text()` runs the parts of a row together, so "王晨男 2013800000011已请假" is name, sex, age 20,
    // phone number and leave status.
    expect(w.findAll('.leave-list__row').map((r) => r.text())).toEqual(rows)
  })
})
