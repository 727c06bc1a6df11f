import type { Identity, UserKind } from '@common/registration-form'

// Plain records and codes only: pages, the store and tests load them without pulling in the request client.

/** Sign-in modes, also the indexes of the login page's mode tabs. */
export const PASSWORD_LOGIN = 0
export const SMS_LOGIN = 1
export type LoginType = typeof PASSWORD_LOGIN | typeof SMS_LOGIN

/** What the login page hands to `user/login`: the mode decides which of the two secrets is sent. */
export interface LoginForm {
  type: LoginType
  account: string
  password: string
  smsCode: string
}

/** The account itself, the registration's first step. */
export interface BasicForm {
  phone: string
  smsCode: string
  password: string
  passwordConfirm: string
  typeId: UserKind
}

/** The second step for an enterprise: its papers and its legal person. */
export interface EnterpriseForm {
  business_license: string
  company_name: string
  unified_code: string
  registered_capital: string
  /** "YYYY-MM-DD" */
  establishment_date: string
  company_address: string
  legal_name: string
  legal_id_card: string
  legal_person_phone: string
  contact_address: string
  identity: Identity | ''
}

/** The second step for a person. */
export interface PersonalForm {
  legal_name: string
  legal_id_card: string
  contact_address: string
  identity: Identity | ''
}

/** What `user/register` takes: the account merged with one second step. */
export type RegisterForm = BasicForm & (EnterpriseForm | PersonalForm)
