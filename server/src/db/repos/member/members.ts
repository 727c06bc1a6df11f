import type { MemberRecord, MemberRole } from '../../../../../common/wire/member.ts'
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { userRights } from '../staff/rights.ts'

export interface SignInUser {
  userId: number
  memberId: number
  passwordHash: string
  defaultRoleId: number
  /** 1 valid; a user made not valid by its member cannot sign in */
  status: number
}

const SIGN_IN_COLUMNS = `id AS userId, member_id AS memberId, password_hash AS passwordHash,
  default_role_id AS defaultRoleId, status`

/** The user of this number in this country: the same digits under another country code are someone else. */
export function findUserByPhone(db: DB, countryCode: string, phone: string): SignInUser | undefined {
  return prepared(db, `SELECT ${SIGN_IN_COLUMNS} FROM user WHERE phone = ? AND country_code = ?`).get(
    phone,
    countryCode,
  ) as SignInUser | undefined
}

/** An account name or a phone number; the phone wins when both would match different users. */
export function findUserByAccount(db: DB, account: string): SignInUser | undefined {
  return prepared(
    db,
    `SELECT ${SIGN_IN_COLUMNS} FROM user WHERE phone = ? OR account = ? ORDER BY phone = ? DESC LIMIT 1`,
  ).get(account, account, account) as SignInUser | undefined
}

export const phoneRegistered = (db: DB, phone: string) =>
  prepared(db, 'SELECT 1 FROM user WHERE phone = ?').get(phone) !== undefined

export function memberRoles(db: DB, memberId: number): MemberRole[] {
  return prepared(
    db,
    `SELECT r.id AS memberRoleId, r.name AS memberRoleName, r.role_type AS memberRoleType
         FROM member_role mr JOIN role r ON r.id = mr.role_id WHERE mr.member_id = ? ORDER BY r.id`,
  ).all(memberId) as MemberRole[]
}

/** The role a user acts in after sign-in: its own default while the member still holds it. */
export function signInRole(db: DB, user: SignInUser): number | undefined {
  const roles = memberRoles(db, user.memberId)
  return (roles.find((r) => r.memberRoleId === user.defaultRoleId) ?? roles[0])?.memberRoleId
}

/** Shops the member follows, and members that follow one of its shops. */
function followCounts(db: DB, memberId: number): { attention: number; fans: number } {
  return prepared(
    db,
    `SELECT (SELECT COUNT(*) FROM shop_favourite WHERE member_id = ?) AS attention,
              (SELECT COUNT(DISTINCT f.member_id) FROM shop_favourite f JOIN shop s ON s.id = f.shop_id
                WHERE s.member_id = ?) AS fans`,
  ).get(memberId, memberId) as { attention: number; fans: number }
}

export function memberRecord(db: DB, userId: number, roleId: number): MemberRecord {
  const row = prepared(
    db,
    `SELECT u.id AS userId, m.id AS memberId, m.member_type AS memberType, u.account, m.company,
              u.country_code AS countryCode, u.id_card_no AS idCardNo, u.job_title AS jobTitle, m.logo,
              u.mail, u.name, u.org_name AS orgName, u.phone
         FROM user u JOIN member m ON m.id = u.member_id WHERE u.id = ?`,
  ).get(userId) as Omit<MemberRecord, 'memberRoleId' | 'memberRoleType' | 'roleId' | 'roles'>
  const roles = memberRoles(db, row.memberId)
  return {
    ...row,
    memberRoleId: roleId,
    memberRoleType: roles.find((r) => r.memberRoleId === roleId)?.memberRoleType ?? null,
    roleId,
    roles,
    ...followCounts(db, row.memberId),
    ...userRights(db, userId),
    urls: [],
  }
}

/** 1 enterprise, 2 person. */
export const memberTypeOf = (db: DB, memberId: number) =>
  prepared(db, 'SELECT member_type FROM member WHERE id = ?').pluck().get(memberId) as number | undefined

/** The member whose user signs in with the phone. */
export const memberIdOfPhone = (db: DB, phone: string) =>
  prepared(db, 'SELECT member_id FROM user WHERE phone = ?').pluck().get(phone) as number | undefined
