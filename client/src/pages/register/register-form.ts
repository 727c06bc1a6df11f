import { isMobile } from '@/utils/validation'
import {
  ENTERPRISE_USER,
  type BasicForm,
  type EnterpriseForm,
  type Identity,
  type PersonalForm,
} from '@/api/account-forms'
import { filled, type FieldRule } from '@/components/account/form-check'

export const IDENTITIES: readonly Identity[] = ['卖家', '买家', '买卖经营', '咨询服务']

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

export const basicRules: FieldRule<BasicForm>[] = [
  { field: 'phone', message: '请输入手机号码' },
  { field: 'phone', message: '请输入正确的手机号码', test: isMobile },
  { field: 'smsCode', message: '请输入短信验证码' },
  { field: 'password', message: '请输入登录密码' },
  { field: 'passwordConfirm', message: '请再次输入登录密码' },
  {
    field: 'passwordConfirm',
    message: '两次密码输入不一致，请重新输入',
    test: (value, form) => value === form.password,
  },
]

const required = <F>(entries: [keyof F & string, string][]): FieldRule<F>[] =>
  entries.map(([field, message]) => ({ field, message, test: filled }))

export const enterpriseRules: FieldRule<EnterpriseForm>[] = [
  ...required<EnterpriseForm>([
    ['business_license', '请上传营业执照照片'],
    ['company_name', '请输入公司名称'],
    ['unified_code', '请输入统一社会信用代码'],
    ['registered_capital', '请输入注册资本'],
    ['establishment_date', '请选择成立日期'],
    ['company_address', '请输入经营地址'],
    ['legal_name', '请输入法人姓名'],
    ['legal_id_card', '请输入法人身份证'],
    ['legal_person_phone', '请输入法人手机号'],
  ]),
  { field: 'legal_person_phone', message: '请输入正确的法人手机号', test: isMobile },
  ...required<EnterpriseForm>([
    ['contact_address', '请输入联系地址'],
    ['identity', '请选择注册身份'],
  ]),
]

export const personalRules = required<PersonalForm>([
  ['legal_name', '请输入姓名'],
  ['legal_id_card', '请输入身份证号'],
  ['contact_address', '请输入联系地址'],
  ['identity', '请选择注册身份'],
])

export const FUTURE_DATE_MESSAGE = '注册时间不能大于当前日期'

/** The picker's year, month and day as "YYYY-MM-DD", or null when that day lies after `now`. */
export function establishmentDate(parts: readonly string[], now = new Date()): string | null {
  const [year, month, day] = parts.map(Number)
  const picked = new Date(year!, month! - 1, day!)
  if (picked.getTime() > now.getTime()) return null
  return parts.map((part, i) => (i === 0 ? part : part.padStart(2, '0'))).join('-')
}
