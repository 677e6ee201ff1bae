/*
 * Runs `useMajorChoice` against a mocked request client and checks that form, display text and
 * major list follow the school chosen last. Each test calls `setup` for a fresh form, hands
 * schools to `onSchool` and flushes so that the replies land.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { studentForm } from '@/composition/register/forms'
import { useMajorChoice } from './useMajorChoice'
import { SCHOOL_MAJORS_PATH } from '@/api/school'

/**
 * `vi.mock` is hoisted above the imports, so the client its factory returns has to be created by
 * `vi.hoisted`.
 */
const client = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/serve/request', () => ({ $fetch: client }))

const MAJORS_A = [{ text: '电子商务', value: 11 }]
const MAJORS_B = [{ text: '护理', value: 21 }]
/**
 * A zero timeout runs after the pending promise callbacks, so a settled reply has been taken in.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup() {
  const form = reactive(studentForm())
  return { form, ...useMajorChoice(form) }
}

beforeEach(() => client.get.mockReset())

describe('major of the chosen school', () => {
  it('loads the school majors and takes the picked one into form and display', async () => {
    client.get.mockResolvedValueOnce(MAJORS_A)
    const m = setup()
    m.onSchool(1, '')
    await flush()
    expect(client.get).toHaveBeenCalledWith(SCHOOL_MAJORS_PATH, { school_id: 1 }, { auth: false, showLoading: false })
    m.majorChange({ selectedOptions: [MAJORS_A[0]] })
    expect([m.form.apply_major_id, m.displayForm.apply_major_id, m.showMajor.value]).toEqual([11, '电子商务', false])
  })

  it('drops the major when another school is chosen, keeps it when the same one comes again', async () => {
    client.get.mockResolvedValue(MAJORS_A)
    const m = setup()
    m.onSchool(1, '')
    await flush()
    m.majorChange({ selectedOptions: [MAJORS_A[0]] })
    // 1 equals the previous 1, so the choice stays, though the majors are loaded again.
    m.onSchool(1, 1)
    expect(m.form.apply_major_id).toBe(11)
    m.onSchool(2, 1)
    expect('apply_major_id' in m.form).toBe(false)
    expect(m.displayForm.apply_major_id).toBe('')
  })

  it('offers only the majors of the school chosen last, whatever order the replies come in', async () => {
    let answerA!: (v: unknown) => void
    client.get.mockReturnValueOnce(new Promise((r) => (answerA = r))).mockResolvedValueOnce(MAJORS_B)
    const m = setup()
    m.onSchool(1, '')
    m.onSchool(2, 1)
    await flush()
    // This reply belongs to request 1 while the latest is 2, so it is thrown away.
    answerA(MAJORS_A)
    await flush()
    expect(m.majorList.value).toEqual(MAJORS_B)
  })

  it('offers nothing while the majors fail to load, and a confirm on the empty list chooses nothing', async () => {
    client.get.mockResolvedValueOnce(MAJORS_A).mockRejectedValueOnce(new Error('refused'))
    const m = setup()
    m.onSchool(1, '')
    await flush()
    m.onSchool(2, 1)
    await flush()
    expect(m.majorList.value).toEqual([])
    // With no option picked, `majorChange` closes the picker and returns before touching the form.
    m.majorChange({ selectedOptions: [] })
    expect('apply_major_id' in m.form).toBe(false)
  })
})
