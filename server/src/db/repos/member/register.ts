/*
 * Turns a registration into its stored rows: the member, its roles, its first user and the details
 * of the form. The member goes first because the other rows carry its id. The roles follow from
 * the member type and the declared identity, and their order decides which one the user starts in.
 */
import {
  DETAIL_FIELDS,
  type Detail,
  type Identity,
  type UserKind,
} from '../../../../../common/registration-form.ts'
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

export interface NewMember {
  /** 1 enterprise, 2 person */
  typeId: UserKind
  identity: Identity
  phone: string
  countryCode: string
  passwordHash: string
  registerSource: number
  detail: Detail
}

const SELLER = 3
const BUYER = 4

/** The roles a new member may act in: a person buys; an enterprise acts as the identity it declared. */
export function rolesFor(typeId: UserKind, identity: Identity): number[] {
  // The identity is not looked at for a person, so a person who declares 卖家 still gets the buyer
  // role.
  if (typeId === 2) return [BUYER]
  if (identity === '卖家') return [SELLER]
  // SELLER stands first because insertMember takes the first role as the user's default.
  if (identity === '买卖经营') return [SELLER, BUYER]
  return [BUYER]
}

/** Inserts member, roles, user and details; the caller runs it inside its transaction. */
export function insertMember(db: DB, m: NewMember, now = Date.now()): number {
  const d = m.detail
  const enterprise = m.typeId === 1
  // An enterprise goes by its company name, a person by the legal name; a missing one is stored as
  // an empty text.
  const displayName = (enterprise ? d.company_name : d.legal_name) ?? ''
  const memberId = Number(
    prepared(db, 'INSERT INTO member (member_type, name, company, created_at) VALUES (?, ?, ?, ?)').run(
      m.typeId,
      displayName,
      enterprise ? (d.company_name ?? '') : '',
      now,
    ).lastInsertRowid,
  )
  const roles = rolesFor(m.typeId, m.identity)
  const addRole = prepared(db, 'INSERT INTO member_role (member_id, role_id) VALUES (?, ?)')
  for (const role of roles) addRole.run(memberId, role)
  // The phone is also the first account name. The identity card number is put on the user for a
  // person; for an enterprise it stays in the details alone.
  prepared(
    db,
    `INSERT INTO user (member_id, account, phone, country_code, password_hash, name, id_card_no, default_role_id,
                       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    memberId,
    m.phone,
    m.phone,
    m.countryCode,
    m.passwordHash,
    d.legal_name ?? '',
    enterprise ? '' : (d.legal_id_card ?? ''),
    roles[0],
    now,
  )
  insertDetail(db, memberId, m, now)
  return memberId
}

export function insertDetail(
  db: DB,
  memberId: number,
  m: Pick<NewMember, 'typeId' | 'identity' | 'registerSource' | 'detail'>,
  now = Date.now(),
): void {
  // Follows the order of DETAIL_FIELDS, as do the columns and placeholders below, so the three
  // stay in step when a field is added. The field names become part of the SQL and must be columns
  // of member_detail. Missing answers are stored as empty texts.
  const values = DETAIL_FIELDS.map((f) => m.detail[f] ?? '')
  prepared(
    db,
    `INSERT INTO member_detail (member_id, type_id, identity, ${DETAIL_FIELDS.join(', ')}, register_source, created_at)
     VALUES (?, ?, ?, ${DETAIL_FIELDS.map(() => '?').join(', ')}, ?, ?)`,
  ).run(memberId, m.typeId, m.identity, ...values, m.registerSource, now)
}
