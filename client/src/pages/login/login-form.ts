/*
 * Supplies a blank login form that starts on password login, and the rules whose conditions follow
 * its `type`.
 */
import { PASSWORD_LOGIN, SMS_LOGIN, type LoginForm } from '@/api/account-forms'
import type { FieldRule } from '@/components/account/form-check'

export const newLoginForm = (): LoginForm => ({
  type: PASSWORD_LOGIN,
  account: '',
  password: '',
  smsCode: '',
})

/**
 * `account` has no condition; the `when` tests tie `password` and `smsCode` to one login type
 * each.
 */
export const loginRules: FieldRule<LoginForm>[] = [
  { field: 'account', message: '请输入手机号码' },
  { field: 'password', message: '请输入登录密码', when: (f) => f.type === PASSWORD_LOGIN },
  { field: 'smsCode', message: '请输入短信验证码', when: (f) => f.type === SMS_LOGIN },
]
