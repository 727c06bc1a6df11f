import { isMobile } from './mobile.ts'
import { dayText, daySpan } from './market-day.ts'

// The papers a registration (or a person member's enterprise upgrade) sends, and the refusals of each,
// read alike by the registration pages and the stand-in: a form that let through what the stand-in
// refuses would only tell the member after the last step.

export const IDENTITIES = ['卖家', '买家', '买卖经营', '咨询服务'] as const
export type Identity = (typeof IDENTITIES)[number]

/** A registration's kind, sent as `typeId`. */
export const ENTERPRISE_USER = 1
export const PERSONAL_USER = 2
export type UserKind = typeof ENTERPRISE_USER | typeof PERSONAL_USER

/** The papers, under the names they travel by in the nested `detail` record. */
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
export type DetailField = (typeof DETAIL_FIELDS)[number]
export type Detail = Partial<Record<DetailField, string>>

/** One check of a paper, in the form's order: what passes, and what the member is told otherwise. */
export interface PaperRule<F extends DetailField = DetailField> {
  field: F
  message: string
  test: (value: unknown) => boolean
}

// A form may hold a paper as its own kind of value (the licence as the uploader's list of paths): what
// counts is the text it reads as.
const textOf = (value: unknown) => (value == null ? '' : String(value).trim())
const written = (value: unknown) => textOf(value) !== ''
const mobile = (value: unknown) => isMobile(textOf(value))

const required = <F extends DetailField>(field: F, message: string): PaperRule<F> => ({
  field,
  message,
  test: written,
})

export const NO_IDENTITY = '请选择注册身份'
export const WRONG_DATE = '成立日期格式有误，应为YYYY-MM-DD'
export const FUTURE_DATE = '注册时间不能大于当前日期'

/** The papers each kind must send, checked in this order on the form and again by the stand-in. */
export const PAPER_RULES = {
  [ENTERPRISE_USER]: [
    required('business_license', '请上传营业执照照片'),
    required('company_name', '请输入公司名称'),
    required('unified_code', '请输入统一社会信用代码'),
    required('registered_capital', '请输入注册资本'),
    required('establishment_date', '请选择成立日期'),
    required('company_address', '请输入经营地址'),
    required('legal_name', '请输入法人姓名'),
    required('legal_id_card', '请输入法人身份证'),
    required('legal_person_phone', '请输入法人手机号'),
    { field: 'legal_person_phone', message: '请输入正确的法人手机号', test: mobile },
    required('contact_address', '请输入联系地址'),
  ],
  [PERSONAL_USER]: [
    required('legal_name', '请输入姓名'),
    required('legal_id_card', '请输入身份证号'),
    required('contact_address', '请输入联系地址'),
  ],
} as const satisfies Record<UserKind, readonly PaperRule[]>

/**
 * What is wrong with an establishment date "YYYY-MM-DD", or '' when nothing is: a company founded
 * "today" is founded on the marketplace's day (UTC+8), wherever the phone or the stand-in runs.
 */
export function establishmentDateProblem(date: string, now = Date.now()): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !daySpan(date)) return WRONG_DATE
  return date > dayText(now) ? FUTURE_DATE : ''
}
