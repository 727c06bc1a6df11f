/*
 * Sorts the flat form into the request's two levels. DETAIL_FIELDS alone decides which fields are
 * nested, so any other form field goes to the top level under its own name.
 */
import { DETAIL_FIELDS, type Detail, type DetailField } from '@common/registration-form'
import type { BodyOf } from '@common/wire/schema'
import type { registration } from '@common/wire/member'
import { countryCode } from '@/utils/site'
import type { RegisterForm } from './account-forms'

export const REGISTER_SOURCE = 8

type RegisterBody = BodyOf<typeof registration>

const isDetailField = (name: string): name is DetailField =>
  (DETAIL_FIELDS as readonly string[]).includes(name)

/** The registration request: `password` already sealed, the papers nested in `detail`, the confirmation dropped. */
export function registerBody(form: RegisterForm, sealedPassword: string): RegisterBody {
  const body: Record<string, unknown> = {}
  const detail: Detail = {}
  for (const [name, value] of Object.entries(form)) {
    if (name === 'passwordConfirm') continue
    if (isDetailField(name)) detail[name] = value as string
    else body[name] = value
  }
  // The fixed keys follow the spread so that they win: a `password` copied from the form is
  // replaced by the sealed one.
  return {
    ...body,
    password: sealedPassword,
    countryCode,
    registerSource: REGISTER_SOURCE,
    detail,
  } as RegisterBody
}
