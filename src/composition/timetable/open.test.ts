/*
 * Checks what openCardAction has done by the time navigation starts. The mocked navTo records the
 * url with the deliverData of that moment, then stays pending until the test calls finishOpen,
 * which leaves room for a second tap while the first page is still opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LessonRecord } from '@/types/lesson'

const globalData: Record<string, unknown> = {}
const seenAtOpen: unknown[] = []
let finishOpen: () => void = () => {}

vi.mock('@/runtime', () => ({ getApp: () => ({ globalData }) }))
vi.mock('@/utils/mixin', () => ({
  navTo: vi.fn((url: string) => {
    seenAtOpen.push([url, globalData.deliverData])
    return new Promise<boolean>((resolve) => (finishOpen = () => resolve(true)))
  }),
}))

/**
 * Vitest hoists vi.mock above the imports, and its factories close over the constants above.
 * Importing the modules here, after those constants are initialised, keeps the factories from
 * reading them too early.
 */
const { openCardAction } = await import('./open')
const { studentAction } = await import('./actions')

const lesson = {
  class_id: 3,
  class_plan_id: 30,
  class_type: '实训',
  attend_class_date: '2024-03-01 周五 09:00-10:40',
  course_content_name: '电机拆检',
  class_name: '实训一班',
  attend_class_place: '2号车间',
  class_plan_status: '未开始',
  teacher_name: '陈教练',
  student_appeal: '去请假',
} as LessonRecord

beforeEach(() => {
  delete globalData.deliverData
  seenAtOpen.length = 0
})

describe('openCardAction', () => {
  it('hands the lesson over before the leave page opens, and opens it once for a double tap', async () => {
    const action = studentAction(lesson)!
    const first = openCardAction(action, lesson)
    // The first call has already run as far as its pending navTo, so `opening` is true and this
    // one returns at once.
    const second = openCardAction(action, lesson)
    finishOpen()
    await Promise.all([first, second])
    expect(seenAtOpen).toEqual([['/subpages/student/views/class/leave?type=1&class=%E5%AE%9E%E8%AE%AD&id=30', lesson]])
    // A copy: later changes of the shown lesson do not reach the leave page.
    expect(globalData.deliverData).not.toBe(lesson)
  })

  it('leaves the app data alone for other actions and does nothing for a greyed one', async () => {
    const appeal = openCardAction(studentAction({ ...lesson, student_appeal: '申诉' })!, lesson)
    finishOpen()
    // Waiting resets `opening`; the greyed action below is then stopped by its null url, not by
    // the double-tap guard.
    await appeal
    await openCardAction(studentAction({ ...lesson, student_appeal: '不可申诉' })!, lesson)
    expect(seenAtOpen).toEqual([['/subpages/student/views/course/appeal?class=%E5%AE%9E%E8%AE%AD&id=30', undefined]])
    expect(globalData).not.toHaveProperty('deliverData')
  })
})
