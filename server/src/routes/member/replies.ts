import { bool, int, intOrNull, listOf, replyOf, row, str } from '../shared/replies.ts'

const memberRole = row({ memberRoleId: int, memberRoleName: str, memberRoleType: int })

const memberFields = {
  userId: int,
  memberId: int,
  memberRoleId: int,
  memberRoleType: intOrNull,
  roleId: int,
  memberType: int,
  account: str,
  company: str,
  countryCode: str,
  idCardNo: str,
  jobTitle: str,
  logo: str,
  mail: str,
  name: str,
  orgName: str,
  phone: str,
  roles: listOf(memberRole),
  attention: int,
  fans: int,
  urls: listOf(str),
  /** the company's own account, which holds every right */
  mainAccount: bool,
  /** the rights the user holds, codes of the shared vocabulary */
  rights: listOf(str),
} as const

/** The signed-in member as the client's store keeps it. */
export const memberReply = replyOf(row(memberFields))

/** A sign-in: the member record with its fresh token. */
export const signedInReply = replyOf(row({ ...memberFields, token: str, tokenExpireMinutes: int }))

/** A request that is answered with data null. */
export const noneReply = replyOf({ type: 'null' })
