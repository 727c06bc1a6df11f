import { showToast } from '@/platform'

/** One rule of a form: the field it reads, when it applies, what passes, and the message when it fails. */
export interface FieldRule<F> {
  field: keyof F & string
  message: string
  /** The rule applies only while this holds (e.g. the field is shown); always when left out. */
  when?: (form: F) => boolean
  /** Passes when true; by default the field must hold something other than blanks. */
  test?: (value: unknown, form: F) => boolean
}

export const filled = (value: unknown): boolean => value != null && String(value).trim() !== ''

/** The message of the first rule the form breaks, in the order of the rules; null when all pass. */
export function firstProblem<F extends object>(form: F, rules: readonly FieldRule<F>[]): string | null {
  for (const rule of rules) {
    if (rule.when && !rule.when(form)) continue
    const value = form[rule.field]
    if (!(rule.test ?? filled)(value, form)) return rule.message
  }
  return null
}

/** A copy of the form when it passes; otherwise null, after showing the first problem as a toast. */
export function passedOrWarn<F extends object>(form: F, rules: readonly FieldRule<F>[]): F | null {
  const problem = firstProblem(form, rules)
  if (problem === null) return { ...form }
  showToast({ title: problem, icon: 'none' })
  return null
}
