// The form rule runner: each key has an ordered list of rule words with one message per word.
// Rules run in list order, key by key; the first failure is the only message the user sees.
import { showToast } from '@/runtime'

export type RuleWord = 'required' | 'isMobile'

/** The rules of a form, each naming one of the form's own keys (any text for an untyped form). */
export interface FormRule<F extends object = Record<string, unknown>> {
  /** Form key the rule words check. */
  key: Extract<keyof F, string>
  rules: RuleWord[]
  /** One message per rule word, in the same order. */
  messages: string[]
}

/** A rule of some form, where the form's type is not at hand. */
export type AnyFormRule = FormRule<any>

export interface RuleFailure {
  key: string
  rule: RuleWord
  message: string
}

/** Mainland mobile numbers: 11 digits starting 13–19. */
const MOBILE = /^1[3-9]\d{9}$/

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

const checks: Record<RuleWord, (value: unknown) => boolean> = {
  required: (value) => !isEmpty(value),
  isMobile: (value) => MOBILE.test(String(value ?? '').trim()),
}

/** The first failing rule, trying keys and their words in list order; null when all pass. */
export function checkForm(form: object, rules: readonly AnyFormRule[]): RuleFailure | null {
  const values = form as Record<string, unknown>
  for (const { key, rules: words, messages } of rules) {
    for (let i = 0; i < words.length; i++) {
      const word = words[i]
      const check = checks[word]
      if (!check) throw new Error(`unknown rule word "${word}" on "${key}"`)
      if (!check(values[key])) {
        return { key, rule: word, message: messages[i] ?? messages[messages.length - 1] ?? '' }
      }
    }
  }
  return null
}

/** What a page hands to the sign-up helper as its form control. */
export interface FormControl {
  /** True when every rule passes; otherwise shows the first failure's message. */
  validate(form: object, rules: readonly AnyFormRule[]): boolean
}

/** The form control of every form: the rule runner with the failure shown as a text notice. */
export const formControl: FormControl = {
  validate(form, rules) {
    const failure = checkForm(form, rules)
    if (!failure) return true
    if (failure.message) showToast({ title: failure.message, icon: 'none' })
    return false
  },
}
