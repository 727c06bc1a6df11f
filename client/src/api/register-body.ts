import { countryCode } from '@/utils/site'
import type { RegisterForm } from './account-forms'

/** The form fields that travel in the nested `detail` record, under the same names. */
export const DETAIL_FIELDS = [
  'legal_name',
  'legal_id_card',
  'legal_person_phone',
  'business_license',
  'unified_code',
  'company_name',
  'company_address',
  'registered_capital',
  'establishment_date',
  'contact_address',
] as const

type DetailField = (typeof DETAIL_FIELDS)[number]

export const REGISTER_SOURCE = 8

export interface RegisterBody {
  [field: string]: unknown
  phone: string
  smsCode: string
  password: string
  typeId: number
  identity: string
  countryCode: string
  registerSource: number
  detail: Partial<Record<DetailField, string>>
}

const isDetailField = (name: string): name is DetailField =>
  (DETAIL_FIELDS as readonly string[]).includes(name)

/** The registration request: `password` already sealed, the papers nested in `detail`, the confirmation dropped. */
export function registerBody(form: RegisterForm, sealedPassword: string): RegisterBody {
  const body: Record<string, unknown> = {}
  const detail: RegisterBody['detail'] = {}
  for (const [name, value] of Object.entries(form)) {
    if (name === 'passwordConfirm') continue
    if (isDetailField(name)) detail[name] = value as string
    else body[name] = value
  }
  return {
    ...body,
    password: sealedPassword,
    countryCode,
    registerSource: REGISTER_SOURCE,
    detail,
  } as RegisterBody
}
