import { AppError } from '../../errors.ts'

// Input readers shared by the order lists, the order actions and the lading bills.

/** A text the member must fill in; blank counts as missing, so the refusal reads like the form's own message. */
export function requiredText(raw: string | undefined, message: string): string {
  const text = (raw ?? '').trim()
  if (text === '') throw new AppError(message)
  return text
}

/** A status filter in which the empty text means every state. */
export function statusFilter(raw: string | number | undefined): number | undefined {
  if (raw === undefined) return undefined
  const text = String(raw).trim()
  return text === '' ? undefined : Number(text)
}
