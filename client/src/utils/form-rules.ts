import type { FieldRule, FormInstance } from 'vant'
import { isMobile } from './validation'

// Every form checks its fields one way: the kit's form (van-form, with scroll-to-error) runs the rules
// built here on the fields that name them, shows each failure under its field and brings the first one
// into view; the save runs only once every shown field passes. A field that is not shown is not checked.

/** The rules of a form's fields, by the names of the fields that have some. */
export type FormRules<Field extends string> = Readonly<Record<Field, FieldRule[]>>

/** What must be filled is checked as it is typed too; a format only once the field is left. */
const AS_TYPED: FieldRule['trigger'] = ['onBlur', 'onChange']

const notBlank = (value: unknown) =>
  typeof value === 'string' ? value.trim() !== '' : value != null && !(Array.isArray(value) && !value.length)

/** A field that must hold something other than blanks. */
export const needed = (message: string): FieldRule => ({
  required: true,
  validator: notBlank,
  message,
  trigger: AS_TYPED,
})

/** A field whose value must pass `test`, checked once it is left; an `optional` field may stay empty. */
export const holds = (
  test: (value: unknown) => boolean,
  message: string,
  { optional = false }: { optional?: boolean } = {},
): FieldRule => ({ validator: test, message, trigger: 'onBlur', validateEmpty: !optional })

/** A mainland mobile number. */
export const mobile = ({ optional = false, message = '手机号码不正确' } = {}): FieldRule =>
  holds(isMobile, message, { optional })

/** One check of a rule list that the stand-in runs as well (`common/`): the field, what passes, its message. */
export interface ListedCheck<Field extends string> {
  readonly field: Field
  readonly message: string
  readonly test: (value: unknown) => boolean
}

/**
 * The kit rules of such a list, by field and in the list's order: both sides check alike. A row that
 * holds a picker of the kit (an uploader) gives the kit the picker's own value; `reads` names what its
 * checks read instead.
 */
export function kitRulesOf<Field extends string>(
  checks: readonly ListedCheck<Field>[],
  reads: Partial<Record<Field, () => unknown>> = {},
): FormRules<Field> {
  const rules = {} as Record<Field, FieldRule[]>
  for (const { field, message, test } of checks) {
    const read = reads[field]
    rules[field] = [...(rules[field] ?? []), holds((value) => test(read ? read() : value), message)]
  }
  return rules
}

/** Whether every shown field of the kit form passes; the failures stand under their fields. */
export const formPasses = (form: FormInstance | undefined): Promise<boolean> =>
  form
    ? form.validate().then(
        () => true,
        () => false,
      )
    : Promise.resolve(false)
