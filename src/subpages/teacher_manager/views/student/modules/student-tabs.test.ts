/*
 * Checks how taps on the three tab levels rewrite the list query, and what the chosen tab then
 * offers: bulk buttons, ticks and filter tabs. `after` starts from the page's first query, replays
 * a list of taps on one query and one tab record, and returns both as the taps left them. The tap
 * functions change these objects in place, so later taps build on earlier ones.
 */
import { describe, expect, it } from 'vitest'
import type { StudentOptions } from '@/types/student'
import {
  bulkButtons,
  checkMode,
  filterTabsOf,
  initialQuery,
  tapFirst,
  tapSecond,
  tapThird,
  type StudentListQuery,
  type TabData,
} from './student-tabs'

/**
 * A tap is a level and a zero-based index in it: `['first', 3]` chooses 未通过.
 */
type Tap = ['first' | 'second' | 'third', number]
const TAPS = { first: tapFirst, second: tapSecond, third: tapThird }

/** The query and tabs after the taps, from the page's first query with a filter and a search in force. */
function after(...taps: Tap[]) {
  // The filter and the search come after the spread so that they are in force before the first
  // tap. Page 3 is no starting value, so a change to it would show.
  const query: StudentListQuery = { page: 3, limit: 15, ...initialQuery(), identity: '在职员工', name: '宋' }
  const tab: TabData = { active1: 0, active2: 0, active3: 0 }
  for (const [level, index] of taps) TAPS[level](query, tab, index)
  return { query, tab }
}

/**
 * What is expected after a tap on the first or second level: filter and search emptied, page and
 * limit untouched.
 */
const base = { page: 3, limit: 15, identity: '', name: '' }

describe('student list tabs', () => {
  it.each<[string, Tap[], Record<string, unknown>]>([
    ['待审核 / 分班审核', [['second', 1]], { status: '待审核', status_sub: '分班审核' }],
    ['待分班 / 理论班学员', [['first', 1]], { status: '待分班', status_sub: '', assign_stage: '理论' }],
    ['待分班 / 实训班学员', [['first', 1], ['second', 1]], { status: '待分班', status_sub: '', assign_stage: '实训' }],
    ['暂不分班 / 理论班学员', [['first', 2]], { status: '暂不分班', status_sub: '', assign_stage: '理论' }],
    ['未通过 / 理论 / 考试未通过', [['first', 3], ['third', 2]], { status: '未通过', status_sub: '考试未通过', assign_stage: '理论' }],
    ['未通过 / 实训 sends 终止分班', [['first', 3], ['second', 1]], { status: '未通过', status_sub: '终止分班', assign_stage: '实训' }],
    ['未通过 / 实训 / 考核未通过', [['first', 3], ['second', 1], ['third', 1]], { status: '未通过', status_sub: '考核未通过', assign_stage: '实训' }],
    ['back to 待审核 empties the stage', [['first', 1], ['first', 0]], { status: '待审核', status_sub: '身份审核', assign_stage: '' }],
  ])('%s', (_, taps, keys) => {
    // `toEqual` ignores undefined keys but not empty strings. The first row therefore shows that
    // no stage is set while the page stays on 待审核, and the last that coming back there leaves it
    // as ''.
    expect(after(...taps).query).toEqual({ ...base, ...keys })
  })

  it('the third level keeps the search and the stage; the second resets the third', () => {
    const { query, tab } = after(['first', 3], ['third', 1])
    // Set again because choosing 未通过 emptied it.
    query.name = '宋'
    tapThird(query, tab, 2)
    expect(query).toMatchObject({ status_sub: '考试未通过', name: '宋', assign_stage: '理论' })
    tapSecond(query, tab, 1)
    expect([tab.active2, tab.active3, query.name, query.status_sub]).toEqual([1, 0, '', '终止分班'])
    // An entry the level does not have changes nothing.
    tapThird(query, tab, 5)
    tapFirst(query, tab, 9)
    // Indexes 5 and 9 are outside their levels, so the tab positions and the status stay as the
    // second-level tap left them.
    expect([tab.active1, tab.active3, query.status]).toEqual([3, 0, '未通过'])
  })

  it.each<[string, Tap[], string[]]>([
    ['待审核 / 身份审核', [], ['是我校学生', '非我校学生']],
    ['待审核 / 分班审核', [['second', 1]], ['通过审核', '暂不分班']],
    ['待分班 / 理论班学员', [['first', 1]], ['分配班级', '暂不分班']],
    ['待分班 / 实训班学员', [['first', 1], ['second', 1]], ['分配班级', '暂不分班']],
    ['暂不分班', [['first', 2]], []],
    ['未通过', [['first', 3], ['second', 1]], []],
  ])('bulk pair and check mode on %s', (_, taps, texts) => {
    const { tab } = after(...taps)
    const pair = bulkButtons(tab)
    expect(pair.map((b) => b.text)).toEqual(texts)
    expect(pair.every((b) => b.value === b.text)).toBe(true)
    // The order matters: the first button of a pair is the primary one, the second the danger one.
    expect(pair.map((b) => b.theme)).toEqual(texts.length ? ['primary', 'danger'] : [])
    // Ticks are offered exactly where there are bulk buttons to use them.
    expect(checkMode(tab)).toBe(texts.length > 0)
  })

  it('hands the bar new tab records of the tab in force, none on 未通过', () => {
    const tabs = (title: string) => [{ title, key: 'k', options: [] }]
    const options: StudentOptions = { waitIdentity: tabs('身份'), theory: tabs('理论'), practice: tabs('实训') }
    const titles = (tab: TabData) => filterTabsOf(tab, options)?.map((t) => t.title)
    // On 待审核 the second level makes no difference: index 1 still gets the identity tabs. On 待分班
    // the same index picks the practice ones.
    expect(titles({ active1: 0, active2: 1, active3: 0 })).toEqual(['身份'])
    expect(titles({ active1: 1, active2: 1, active3: 0 })).toEqual(['实训'])
    expect(titles({ active1: 2, active2: 0, active3: 0 })).toEqual(['理论'])
    // Never the records the bar marked for an earlier tab.
    expect(filterTabsOf({ active1: 2, active2: 0, active3: 0 }, options)?.[0]).not.toBe(options.theory[0])
    // Null stands for a tab without filter tabs, an empty array for options that have not arrived.
    expect(filterTabsOf({ active1: 3, active2: 0, active3: 0 }, options)).toBeNull()
    expect(filterTabsOf({ active1: 0, active2: 0, active3: 0 }, null)).toEqual([])
  })
})
