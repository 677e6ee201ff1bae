// What the school pickers share: the hand-off of the picked school and small reply guards.
import { appEvents, goBack } from '@/runtime'
import type { AreaNode, SchoolRecord } from '@/types/school'

/** App-wide event that carries the picked school to the sign-up page below. */
export const SELECT_SCHOOL = 'selectSchool'

/** Goes back one page; once that has worked, hands the school over after `delay` ms. */
export function handBackAfterReturn(row: SchoolRecord, delay: number): Promise<boolean> {
  return goBack(1).then(
    () => {
      setTimeout(() => appEvents.emit(SELECT_SCHOOL, row), delay)
      return true
    },
    // Nothing below to hand the school to.
    () => false,
  )
}

/** A list reply as rows; anything else counts as no rows. */
export function asRows<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : []
}

/** The tree cut to provinces and their cities, as the two-column pickers show it. */
export function twoLevels(tree: unknown): AreaNode[] {
  return asRows<AreaNode>(tree).map((province) => ({
    text: province.text,
    value: province.value,
    ...(Array.isArray(province.children)
      ? { children: province.children.map((city) => ({ text: city.text, value: city.value })) }
      : {}),
  }))
}

/** Picker answer of linked columns: the chosen option of each column. */
export interface PickerAnswer {
  selectedOptions?: (AreaNode | undefined)[]
  selectedValues?: unknown[]
}

/** The chosen texts of a linked picker, column by column ("" where a column had no choice). */
export function pickedTexts(answer: PickerAnswer, columns: number): { text: string; value: unknown }[] {
  const options = answer.selectedOptions ?? []
  return Array.from({ length: columns }, (_, i) => ({
    text: options[i]?.text === undefined ? '' : String(options[i]?.text),
    value: options[i]?.value ?? '',
  }))
}
