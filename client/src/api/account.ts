/*
 * Sends the requests for checking a phone, asking for SMS codes, registering and signing in. Where
 * a value has to be sealed, that comes first, and a null from `sealOrWarn` ends the call before
 * its request goes out. The requests run inside `guarded`, which is given the value that stands
 * for failure: false for the yes-or-no calls, null for the two sign-ins.
 */
import { showToast } from '@/platform'
import { delay } from '@/utils/format'
import { guarded } from '@/utils/guarded'
import { get, post } from '@/utils/request'
import { countryCode } from '@/utils/site'
import type { RegisterForm } from './account-forms'
import type { SignedIn } from '@common/wire/member'
import { sealOrWarn } from './credential'
import { registerBody } from './register-body'

const phoneOf = (phone: string) => ({ countryCode, phone })
const done = () => true

export function checkPhone(phone: string): Promise<boolean> {
  return guarded(
    'checkPhone',
    false,
    () => get('/merchant-member-service/member/register/phone/check', phoneOf(phone)),
    { pick: done, failToast: true, errorToast: '验证手机号失败' },
  )
}

/**
 * The number goes out sealed here, while `checkPhone` and `getLoginCaptcha` send it as given.
 */
export async function getRegisterCaptcha(phone: string): Promise<boolean> {
  const sealed = await sealOrWarn(phone)
  if (sealed === null) return false
  return guarded(
    'getRegisterCaptcha',
    false,
    () => post('/merchant-member-service/member/register/sms', phoneOf(sealed)),
    {
      pick: done,
      failToast: true,
      errorToast: '获取短信验证码失败',
    },
  )
}

/** Registers the member; on success "注册成功" stays readable for 1500 ms before the answer comes. */
export async function register(form: RegisterForm): Promise<boolean> {
  const password = await sealOrWarn(form.password)
  if (password === null) return false
  const registered = await guarded(
    'register',
    false,
    async () => {
      const env = await post('/merchant-member-service/member/register', registerBody(form, password))
      // Shows the backend's own message, or the general one when it is empty. The envelope is
      // returned either way, so `guarded` still judges it; if `post` throws, this line is skipped.
      if (env.code !== 1000) showToast({ title: env.message || '网络错误', icon: 'fail', mask: true })
      return env
    },
    { pick: done, errorToast: '注册失败' },
  )
  if (!registered) return false
  showToast({ title: '注册成功', icon: 'success', mask: true })
  await delay(1500)
  return true
}

export function getLoginCaptcha(phone: string): Promise<boolean> {
  return guarded('getLoginCaptcha', false, () => post('/member/sms/code', phoneOf(phone)), {
    pick: done,
    failToast: true,
    errorToast: '获取短信验证码失败',
  })
}

export async function login(account: string, password: string): Promise<SignedIn | null> {
  const sealed = await sealOrWarn(password)
  if (sealed === null) return null
  return guarded(
    'login',
    null,
    () => post<SignedIn>('/merchant-member-service/member/login', { account, password: sealed }),
    { failToast: '登陆失败' },
  )
}

/**
 * The account is sent as the phone: `smsLogin('138', '42')` posts `countryCode`, `phone: '138'`
 * and `smsCode: '42'`.
 */
export function smsLogin(account: string, smsCode: string): Promise<SignedIn | null> {
  return guarded(
    'smsLogin',
    null,
    () => post<SignedIn>('/member/sms/login', { ...phoneOf(account), smsCode }),
    {
      failToast: '登陆失败',
    },
  )
}

export * from './account-staff'
