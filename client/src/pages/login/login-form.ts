import { PASSWORD_LOGIN, type LoginForm } from '@/api/account-forms'
import { needed, type FormRules } from '@/utils/form-rules'

export const newLoginForm = (): LoginForm => ({
  type: PASSWORD_LOGIN,
  account: '',
  password: '',
  smsCode: '',
})

/** The rules of the sign-in fields; the form shows the password or the code, by the mode chosen. */
export const loginRules: FormRules<'account' | 'password' | 'smsCode'> = {
  account: [needed('请输入手机号码')],
  password: [needed('请输入登录密码')],
  smsCode: [needed('请输入短信验证码')],
}
