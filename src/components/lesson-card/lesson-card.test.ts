/*
 * Mounts the lesson card and the lesson list with hand-made lessons and checks what they draw. The
 * same card serves two views: the marks table passed as a prop decides which statuses get a mark,
 * so the cases pair a status with a table. Slots are filled with bare elements whose text is then
 * looked up in the output.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import type { LessonRecord } from '@/types/lesson'
import { ENDED_MARKS, LEADER_MARKS } from '@/utils/lesson-colors'
import LessonCard from './lesson-card.vue'
import LessonList from './lesson-list.vue'

const lesson = (status: string): LessonRecord => ({
  class_id: 1,
  class_plan_id: 2,
  attend_class_date: '2024-03-05 周二 09:00-10:40',
  course_content_name: '电机驱动系统',
  class_name: '理论一班',
  attend_class_place: 'A-302',
  class_plan_status: status,
})

describe('lesson-card status marks', () => {
  // The row 'constructor' names a key that plain objects inherit, so a lookup that does not stop
  // at the table's own keys would find something there and could draw a mark.
  it.each([
    ['leader', LEADER_MARKS, '进行中', true],
    ['leader', LEADER_MARKS, '未开始', true],
    ['leader', LEADER_MARKS, '已过期', true],
    ['leader', LEADER_MARKS, '已结束', false],
    ['student', ENDED_MARKS, '已结束', true],
    ['student', ENDED_MARKS, '已过期', false],
    ['student', ENDED_MARKS, 'constructor', false],
    ['student', ENDED_MARKS, '', false],
  ])('%s view, status %j: mark shown %s', (_view, marks, status, shown) => {
    const card = mount(LessonCard, { props: { lesson: lesson(status), marks } })
    const mark = card.find('[data-test="status-mark"]')
    expect(mark.exists()).toBe(shown)
    // The text is read only for a mark that exists, because text() on an empty wrapper throws.
    if (shown) expect(mark.text()).toBe(status)
  })

  it('frames an overdue lesson in red and shows the fields the card reads', () => {
    const card = mount(LessonCard, {
      props: { lesson: lesson('已过期'), marks: LEADER_MARKS, framed: true },
      slots: { tag: () => h('em', '实训'), bottom: () => h('b', 'actions') },
    })
    // A DOM may hand the colour back as hex or as rgb; both forms are accepted, 0x45 being 69.
    expect(card.find('.lesson-card__box').attributes('style')).toMatch(/border-color: (#FF4545|rgb\(255, 69, 69\))/i)
    expect(card.text()).toContain('2024-03-05 周二 09:00-10:40')
    expect(card.find('.lesson-card__name').text()).toBe('实训电机驱动系统')
    expect(card.text()).toContain('理论一班')
    expect(card.text()).toContain('A-302')
    expect(card.find('b').text()).toBe('actions')
    // The same overdue lesson without framed carries no style at all, so the status alone does not
    // draw the frame.
    const plain = mount(LessonCard, { props: { lesson: lesson('已过期'), marks: LEADER_MARKS } })
    expect(plain.find('.lesson-card__box').attributes('style')).toBeUndefined()
  })
})

describe('lesson-list', () => {
  it('shows the no-lesson text for an empty list and one entry per lesson otherwise', () => {
    const slot = ({ lesson: l }: { lesson: unknown }) => h('p', (l as LessonRecord).course_content_name)
    const empty = mount(LessonList, { props: { lessons: [] }, slots: { default: slot } })
    expect(empty.text()).toContain('本日没有课程～')
    const two = mount(LessonList, { props: { lessons: [lesson('未开始'), lesson('进行中')] }, slots: { default: slot } })
    expect(two.findAll('p')).toHaveLength(2)
    expect(two.text()).not.toContain('本日没有课程～')
  })
})
