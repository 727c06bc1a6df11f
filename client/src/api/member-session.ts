// The member record and the calls on a session already held: the restore at start, the role switch and
// the sign-out. Signing in and registering, with the credential transform, are in ./account, which only
// the login and registration pages load.
import type { Right } from '@common/rights'
import type { MemberRecord, MemberRole, SignedIn } from '@common/wire/member'
import { guarded } from '@/utils/guarded'
import { get, post } from '@/utils/request'
import { MEMBER_RESTORE } from '@/utils/member-restore'

/** The fields of the signed-in member as the store keeps them: a visitor's ids are null. */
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
  /** the company's own account, which holds every right and alone changes the collection account */
  mainAccount?: boolean
  /** what the user may do inside the company: codes of the shared vocabulary */
  rights?: Right[]
  [field: string]: unknown
}

/** The silent member refresh of the restore. */
export function getUserInfo(): Promise<MemberRecord | null> {
  return guarded('getUserInfo', null, () =>
    get<MemberRecord>(MEMBER_RESTORE.path, undefined, { header: MEMBER_RESTORE.header }),
  )
}

/** Ends the token on the backend; no toast, the member is signed out on the phone whatever the answer. */
export function signOut(): Promise<boolean> {
  return guarded('signOut', false, () => post('/member/login/logout'), { pick: () => true })
}

const RETRY_LATER = '网络错误，请稍后重试'

export function switchRole(memberRoleId: number): Promise<SignedIn | null> {
  return guarded('switchRole', null, () => post<SignedIn>('/member/login/switchrole', { memberRoleId }), {
    okToast: '身份切换成功',
    failToast: RETRY_LATER,
    errorToast: RETRY_LATER,
  })
}
