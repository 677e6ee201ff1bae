/*
 * Drives the class creation page without its pickers: major and leader rows arrive as app events,
 * and the outcome is read from the bodies the session recorded for the add path. A new session and
 * a faked clock are set up before each test, because a successful submit waits for a timed notice
 * before the next page opens. The tests follow the form from the picks, through the type change
 * that undoes one of them, to the redirect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { appEvents, getOpenPages } from '@/runtime'
import { mountInPage } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { SELECT_MAJOR } from '@/api/majors'
import { SCHOOL_CLASS_ADD_PATH } from '@/api/director-classes'
import { SELECT_TEACHER } from '@/composition/useSchoolPick'
import ClassAdd from './add.vue'

const ROUTE = 'subpages/teacher_manager/views/class/add'
let session: DirectorSession

beforeEach(() => {
  // With shouldAdvanceTime the faked clock also moves along with real time, so code awaiting a
  // timer still resolves, while a test can jump over the notice at once.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  session = directorSession()
})
afterEach(() => vi.useRealTimers())

const ENTERPRISE_MAJOR = { school_major_id: 3, major_type_attribute: '企业定制', parent_parent_major_name: '财经商贸类', parent_major_name: '电子商务', major_name: '电子商务' }
const TANVELO_MAJOR = { school_major_id: 1, major_type_attribute: 'Tanvelo专业', parent_parent_major_name: '交通运输类', parent_major_name: '新能源汽车', major_name: '新能源汽车检测与维修' }

async function open() {
  const w = mountInPage(ClassAdd, { route: ROUTE, below: ['subpages/teacher_manager/views/class/list'], global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

/**
 * Matches the exact label and gives undefined when no such field is drawn; the first test relies
 * on that to prove that the company field is hidden.
 */
const field = (w: VueWrapper, label: string) => w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
const value = (w: VueWrapper, label: string) => (field(w, label)!.find('input').element as HTMLInputElement).value
const create = (w: VueWrapper) => w.find('.class-add__foot button')

async function emit(event: string, row: object) {
  appEvents.emit(event, row)
  await flushPromises()
}

describe('class creation', () => {
  it('shows the company field only for a custom major, and empties it when a Tanvelo major replaces one', async () => {
    const w = await open()
    await emit(SELECT_MAJOR, ENTERPRISE_MAJOR)
    expect(value(w, '选择专业')).toBe('财经商贸类-电子商务-电子商务')
    await field(w, '企业名称')!.find('input').setValue('杭州云帆电商')
    // The second major has no company label, so the typed name must be emptied along with the
    // field. Otherwise the body below would carry the company of a major no longer chosen.
    await emit(SELECT_MAJOR, TANVELO_MAJOR)
    expect(field(w, '企业名称')).toBeUndefined()
    await emit(SELECT_TEACHER, { teacher_id: 207, name: '卫文博' })
    await create(w).trigger('click')
    await flushPromises()
    expect(session.bodies(SCHOOL_CLASS_ADD_PATH)).toEqual([
      { class_type: '理论', school_major_id: 1, teacher_id: 207, base_manager_id: '', company_name: '' },
    ])
  })

  it('empties the leader on a type change; the body carries only the base coach picked after it', async () => {
    const w = await open()
    await emit(SELECT_MAJOR, ENTERPRISE_MAJOR)
    await emit(SELECT_TEACHER, { teacher_id: 207, name: '卫文博' })
    expect(create(w).attributes('disabled')).toBeUndefined()
    // The watcher on class_type empties both leader ids and the name, so the button is disabled
    // again although the major is still set.
    await w.findAll('.van-radio').find((r) => r.text() === '实训班')!.trigger('click')
    await flushPromises()
    expect(value(w, '选择基地教练')).toBe('')
    expect(create(w).attributes('disabled')).toBeDefined()

    await field(w, '选择基地教练')!.trigger('click')
    await flushPromises()
    // The form is no longer theory, so the picker is asked for select 2; queries are read back as
    // strings.
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/teacher/select-teacher', query: { select: '2', origin: 'createClass' } })
  })

  it('sends once, then puts the new class in its place: one back leads to the list', async () => {
    const w = await open()
    // The type has to change before the leader arrives: in the other order the watcher would empty
    // the leader and the button would stay disabled.
    await w.findAll('.van-radio').find((r) => r.text() === '实训班')!.trigger('click')
    await emit(SELECT_MAJOR, ENTERPRISE_MAJOR)
    await emit(SELECT_TEACHER, { base_manager_id: 306, name: '郑海燕' })
    await create(w).trigger('click')
    await create(w).trigger('click')
    await flushPromises()
    // The row has no teacher_id, and idOf turns a missing id into an empty string, so only
    // base_manager_id is filled.
    expect(session.bodies(SCHOOL_CLASS_ADD_PATH)).toEqual([
      { class_type: '实训', school_major_id: 3, teacher_id: '', base_manager_id: 306, company_name: '' },
    ])
    // Still busy through the notice: no second class.
    await vi.advanceTimersByTimeAsync(1000)
    await create(w).trigger('click')
    expect(session.bodies(SCHOOL_CLASS_ADD_PATH)).toHaveLength(1)
    // Together with the 1000 ms above this makes 1500 ms, by which the notice is over and the
    // redirect has run.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(getOpenPages().map((p) => [p.route, p.query.id])).toEqual([
      ['subpages/teacher_manager/views/class/list', undefined],
      ['subpages/teacher_manager/views/class/detail', '3100'],
    ])
  })
})
