// Form rows of a mounted screen, found by their label as a user reads them.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

/** The field whose label reads exactly `label`; undefined when the screen has none. */
export function fieldOf(w: VueWrapper, label: string): DOMWrapper<Element> | undefined {
  return w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
}

/** What the field's input shows. */
export function valueOf(w: VueWrapper, label: string): string {
  return (fieldOf(w, label)?.find('input').element as HTMLInputElement | undefined)?.value ?? ''
}
