// Region trees as the pickers show them, and what a linked picker answers.
import { asTree } from '@/api/read'
import type { AreaNode } from '@/types/school'

/** The tree cut to provinces and their cities, as the two-column pickers show it. */
export function twoLevels(tree: unknown): AreaNode[] {
  return asTree(tree, 2).map((province) => ({
    text: province.text,
    value: province.value,
    ...(province.children ? { children: province.children.map((city) => ({ text: city.text, value: city.value })) } : {}),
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
