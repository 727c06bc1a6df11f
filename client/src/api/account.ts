import { showToast } from '@/platform'
import { delay } from '@/utils/format'
import { guarded } from '@/utils/guarded'
import { MEMBER_RESTORE } from './member-restore'
import { get, post } from '@/utils/request'
import { countryCode } from '@/utils/site'
import type { RegisterForm } from './account-forms'
import { sealOrWarn } from './credential'
import { registerBody } from './register-body'

/** A role the member may act in: 3 seller, 4 buyer. */
export interface MemberRole {
  memberRoleId: number
  memberRoleName: string
  /** 1 for the seller role, 2 for the buyer role */
  memberRoleType?: number
  [field: string]: unknown
}

/** The fields of the signed-in member as the backend gives them. */
export interface MemberFields {
  account: string
  company: string
  countryCode: string
  idCardNo: string
  jobTitle: string
  logo: string
  mail: string
  memberId: number | null
  memberRoleId: number | null
  /** the acting role's kind: 1 seller, 2 buyer */
  memberRoleType?: number | null
  memberType: number | null
  name: string
  orgName: string
  phone: string
  roles: MemberRole[]
  userId: number | null
  /** counts shown in the user center */
  attention?: number
  fans?: number
  /** the member's role id that shop management reads */
  roleId?: number
  [field: string]: unknown
}

/** The data of a sign-in, SMS sign-in, role switch or member refresh. */
export interface MemberReply extends Partial<MemberFields> {
  token: string
  tokenExpireMinutes?: number | null
  urls?: unknown
}

const phoneOf = (phone: string) => ({ countryCode, phone })
const done = () => true
const RETRY_LATER = '网络错误，请稍后重试'

/** The silent member refresh of the restore. */
export function getUserInfo(): Promise<MemberReply | null> {
  return guarded('getUserInfo', null, () =>
    get<MemberReply>(MEMBER_RESTORE.path, undefined, { header: MEMBER_RESTORE.header }),
  )
}

export function checkPhone(phone: string): Promise<boolean> {
  return guarded(
    'checkPhone',
    false,
    () => get('/merchant-member-service/member/register/phone/check', phoneOf(phone)),
    { pick: done, failToast: true, errorToast: '验证手机号失败' },
  )
}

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

export async function login(account: string, password: string): Promise<MemberReply | null> {
  const sealed = await sealOrWarn(password)
  if (sealed === null) return null
  return guarded(
    'login',
    null,
    () => post<MemberReply>('/merchant-member-service/member/login', { account, password: sealed }),
    { failToast: '登陆失败' },
  )
}

export function smsLogin(account: string, smsCode: string): Promise<MemberReply | null> {
  return guarded(
    'smsLogin',
    null,
    () => post<MemberReply>('/member/sms/login', { ...phoneOf(account), smsCode }),
    {
      failToast: '登陆失败',
    },
  )
}

/** Ends the token on the backend; no toast, the member is signed out on the phone whatever the answer. */
export function signOut(): Promise<boolean> {
  return guarded('signOut', false, () => post('/member/login/logout'), { pick: done })
}

export function switchRole(memberRoleId: number): Promise<MemberReply | null> {
  return guarded('switchRole', null, () => post<MemberReply>('/member/login/switchrole', { memberRoleId }), {
    okToast: '身份切换成功',
    failToast: RETRY_LATER,
    errorToast: RETRY_LATER,
  })
}
export * from './account-staff'
