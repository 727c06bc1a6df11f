import {
  establishmentDateProblem,
  IDENTITIES,
  NO_IDENTITY,
  PAPER_RULES,
  type Detail,
  type Identity,
  type UserKind,
} from '../../../../common/registration-form.ts'
import { AppError } from '../../errors.ts'
import { asciiDigits } from '../number-text.ts'

// A registration's papers as the stand-in keeps them, by the registration form's own rules.

const refuseIf = (problem: string) => {
  if (problem) throw new AppError(problem)
}

export function identityOf(raw: string | undefined): Identity {
  const identity = IDENTITIES.find((i) => i === raw?.trim())
  if (!identity) throw new AppError(NO_IDENTITY)
  return identity
}

/** The papers the kind of member requires, trimmed; papers of the other kind are not kept. */
export function papersFor(kind: UserKind, raw: Detail, now = Date.now()): Detail {
  const detail: Detail = {}
  for (const { field, message, test } of PAPER_RULES[kind]) {
    const value = raw[field]?.trim() ?? ''
    if (!test(value)) throw new AppError(message)
    detail[field] = value
  }
  if (detail.establishment_date) refuseIf(establishmentDateProblem(detail.establishment_date, now))
  if (detail.legal_person_phone) detail.legal_person_phone = asciiDigits(detail.legal_person_phone)
  return detail
}
