/*
 * Checks how the config store grows its lists of mobiles and how the persistence plugin saves and
 * restores them. The plugin is added before any store is created, since it restores at creation.
 * The tests therefore seed local storage first and call useConfigStore afterwards.
 */
import { beforeEach, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { storePersistPlugin } from '@/stores/persist'
import { useConfigStore } from '@/stores/config'

beforeEach(() => {
  const pinia = createPinia()
  pinia.use(storePersistPlugin)
  // Plugins apply once the store facility is installed in an app.
  createApp({}).use(pinia)
  setActivePinia(pinia)
})

it('lists a mobile again each time it signs in, and stores the whole map', async () => {
  const config = useConfigStore()
  for (let i = 0; i < 3; i++) config.setRecordMobile('teacher', '13800000002')
  config.setRecordMobile('student', '13800000001')
  // The plugin's watcher writes after the current step, so storage is read only after this tick.
  await nextTick()

  expect(config.recordMobile.teacher).toEqual(['13800000002', '13800000002', '13800000002'])
  expect(JSON.parse(localStorage.getItem('config_recordMobile')!)).toMatchObject({
    teacher: ['13800000002', '13800000002', '13800000002'],
    student: ['13800000001'],
    base_manager: [],
  })
})

it('starts a list for a role that a restored map lacks', () => {
  // The restored map replaces the initial one whole, so school_manager has no list and
  // setRecordMobile must create it.
  localStorage.setItem('config_recordMobile', JSON.stringify({ student: ['1'] }))
  const config = useConfigStore()
  config.setRecordMobile('school_manager', '13800000005')
  expect(config.recordMobile).toEqual({ student: ['1'], school_manager: ['13800000005'] })
})
