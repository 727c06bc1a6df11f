/*
 * Holds the form rules that registration and the enterprise upgrade share. The schemas only bound
 * the length of each text; identityOf and detailFor then decide what is required and throw an
 * AppError with a message for the user.
 */
import { AppError } from '../../errors.ts'
import { phoneOf } from '../../services/number-text.ts'
import {
  DETAIL_FIELDS,
  IDENTITIES,
  type Detail,
  type DetailField,
  type Identity,
} from '../../db/repos/member/register.ts'

type Rule = [DetailField, string]

const detailText = { type: 'string', maxLength: 200 } as const

/** The papers of a registration, or of a person member's enterprise upgrade: every field a bounded text. */
export const detailSchema = {
  type: 'object',
  additionalProperties: false,
  properties: Object.fromEntries(DETAIL_FIELDS.map((f) => [f, detailText])) as Record<
    DetailField,
    typeof detailText
  >,
} as const

export const identityField = { type: 'string', maxLength: 10 } as const

/**
 * Needs no text for a missing phone, because detailFor has refused an empty one before this rule
 * is used.
 */
const LEGAL_PERSON_PHONE = { wrong: '请输入正确的法人手机号', mobile: true }

/**
 * The order counts: detailFor stops at the first empty field, so a wholly empty form is answered
 * with the message about the licence.
 */
const ENTERPRISE: Rule[] = [
  ['business_license', '请上传营业执照照片'],
  ['company_name', '请输入公司名称'],
  ['unified_code', '请输入统一社会信用代码'],
  ['registered_capital', '请输入注册资本'],
  ['establishment_date', '请选择成立日期'],
  ['company_address', '请输入经营地址'],
  ['legal_name', '请输入法人姓名'],
  ['legal_id_card', '请输入法人身份证'],
  ['legal_person_phone', '请输入法人手机号'],
  ['contact_address', '请输入联系地址'],
]

const PERSON: Rule[] = [
  ['legal_name', '请输入姓名'],
  ['legal_id_card', '请输入身份证号'],
  ['contact_address', '请输入联系地址'],
]

/**
 * Returns the list's own entry for the trimmed input; a missing or unknown identity is refused.
 */
export function identityOf(raw: string | undefined): Identity {
  const identity = IDENTITIES.find((i) => i === raw?.trim())
  if (!identity) throw new AppError('请选择注册身份')
  return identity
}

/**
 * toISOString writes UTC, so the time is shifted by the server's offset first. At UTC+8 the offset
 * is -480 minutes: 20:00 UTC becomes 04:00 of the next day, which is the local date.
 */
const today = () => {
  const now = new Date()
  return new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, 10)
}

function checkEstablishmentDate(date: string): void {
  const day = new Date(`${date}T00:00:00Z`)
  // The pattern fixes the shape. The NaN test catches a month 13 and must come before toISOString,
  // which throws on an invalid date. Comparing the result with the input catches a day that rolls
  // over, such as 30 February becoming a day in March.
  const valid =
    /^\d{4}-\d{2}-\d{2}$/.test(date) && !Number.isNaN(day.getTime()) && day.toISOString().startsWith(date)
  if (!valid) throw new AppError('成立日期格式有误，应为YYYY-MM-DD')
  // Both are YYYY-MM-DD texts, so comparing them as text compares them in time; today itself is
  // accepted.
  if (date > today()) throw new AppError('注册时间不能大于当前日期')
}

/** The details the kind of user requires, trimmed; fields of the other kind are not kept. */
export function detailFor(typeId: 1 | 2, raw: Record<string, string | undefined>): Detail {
  const detail: Detail = {}
  for (const [field, missing] of typeId === 1 ? ENTERPRISE : PERSON) {
    const value = raw[field]?.trim() ?? ''
    if (value === '') throw new AppError(missing)
    detail[field] = value
  }
  if (detail.establishment_date) checkEstablishmentDate(detail.establishment_date)
  if (detail.legal_person_phone)
    detail.legal_person_phone = phoneOf(detail.legal_person_phone, LEGAL_PERSON_PHONE)
  return detail
}
