import type { FieldRule } from './form-check'

/** Sign-in modes, also the indexes of the mode tabs. */
export const PASSWORD_LOGIN = 0
export const SMS_LOGIN = 1
export type LoginType = typeof PASSWORD_LOGIN | typeof SMS_LOGIN

/** What the login page hands to `user/login`. */
export interface LoginForm {
  type: LoginType
  account: string
  password: string
  smsCode: string
}

export const CONSENT_MESSAGE = '请阅读并勾选同意《隐私政策》与《服务协议》'

export const newLoginForm = (): LoginForm => ({
  type: PASSWORD_LOGIN,
  account: '',
  password: '',
  smsCode: '',
})

export const loginRules: FieldRule<LoginForm>[] = [
  { field: 'account', message: '请输入手机号码' },
  { field: 'password', message: '请输入登录密码', when: (f) => f.type === PASSWORD_LOGIN },
  { field: 'smsCode', message: '请输入短信验证码', when: (f) => f.type === SMS_LOGIN },
]
