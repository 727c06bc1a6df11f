import {
  ENTERPRISE_USER,
  establishmentDateProblem,
  NO_IDENTITY,
  PAPER_RULES,
  PERSONAL_USER,
} from '@common/registration-form'
import { holds, kitRulesOf, mobile, needed, type FormRules } from '@/utils/form-rules'
import type { BasicForm, EnterpriseForm, PersonalForm } from '@/api/account-forms'

/**
 * Each call builds a new object, so edits to one form never show up in another.
 */
export const newBasicForm = (): BasicForm => ({
  phone: '',
  smsCode: '',
  password: '',
  passwordConfirm: '',
  typeId: ENTERPRISE_USER,
})

export const newEnterpriseForm = (): EnterpriseForm => ({
  business_license: '',
  company_name: '',
  unified_code: '',
  registered_capital: '',
  establishment_date: '',
  company_address: '',
  legal_name: '',
  legal_id_card: '',
  legal_person_phone: '',
  contact_address: '',
  identity: '',
})

/** The fields of the enterprise form among `given`, which may carry others. */
export const pickFields = (given: Partial<EnterpriseForm>): Partial<EnterpriseForm> => {
  const fields = Object.keys(newEnterpriseForm()) as (keyof EnterpriseForm)[]
  return Object.fromEntries(fields.filter((f) => given[f] !== undefined).map((f) => [f, given[f]]))
}

export const newPersonalForm = (): PersonalForm => ({
  legal_name: '',
  legal_id_card: '',
  contact_address: '',
  identity: '',
})

/** The rules of the first step, in its order; the confirmation reads the password typed above it. */
export const basicRules = (
  form: () => BasicForm,
): FormRules<'phone' | 'smsCode' | 'password' | 'passwordConfirm'> => ({
  phone: [needed('请输入手机号码'), mobile({ message: '请输入正确的手机号码' })],
  smsCode: [needed('请输入短信验证码')],
  password: [needed('请输入登录密码')],
  passwordConfirm: [
    needed('请再次输入登录密码'),
    holds((value) => value === form().password, '两次密码输入不一致，请重新输入'),
  ],
})

// The papers are checked as the stand-in checks them, then the identity the member picked.
const identityRules = { identity: [needed(NO_IDENTITY)] }

/** The licence row holds its uploader: its rule reads the licence that would be sent, a stored path or none. */
export const enterpriseRules = (sentLicence: () => string) => ({
  ...kitRulesOf(PAPER_RULES[ENTERPRISE_USER], { business_license: sentLicence }),
  ...identityRules,
})

export const personalRules = { ...kitRulesOf(PAPER_RULES[PERSONAL_USER]), ...identityRules }

/** The picker's year, month and day as "YYYY-MM-DD", or null when that day lies after the marketplace's today. */
export function establishmentDate(parts: readonly string[], now = new Date()): string | null {
  const date = parts.map((part, i) => (i === 0 ? part : part.padStart(2, '0'))).join('-')
  return establishmentDateProblem(date, now.getTime()) === '' ? date : null
}
