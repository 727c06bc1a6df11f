/*
 * Creates the rows of a newly registered member: the member, its roles, its first user and the
 * submitted details. The member row goes in first because the others carry its id. The declared
 * type and identity decide the roles, and the details are written by a separate function that can
 * also be called for an existing member id.
 */
import type { DB } from '../../open.ts'

export const IDENTITIES = ['卖家', '买家', '买卖经营', '咨询服务'] as const
export type Identity = (typeof IDENTITIES)[number]

/**
 * These names are used both as keys of the submitted detail and as column names in the SQL, so a
 * new entry needs a column of the same name in member_detail.
 */
export const DETAIL_FIELDS = [
  'legal_name',
  'legal_id_card',
  'legal_person_phone',
  'business_license',
  'unified_code',
  'company_name',
  'company_address',
  'registered_capital',
  'establishment_date',
  'contact_address',
] as const
export type DetailField = (typeof DETAIL_FIELDS)[number]
export type Detail = Partial<Record<DetailField, string>>

export interface NewMember {
  /** 1 enterprise, 2 person */
  typeId: 1 | 2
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
export function rolesFor(typeId: 1 | 2, identity: Identity): number[] {
  if (typeId === 2) return [BUYER]
  if (identity === '卖家') return [SELLER]
  if (identity === '买卖经营') return [SELLER, BUYER]
  // Reached by '买家' and '咨询服务', which both act as buyers.
  return [BUYER]
}

/** Inserts member, roles, user and details; the caller runs it inside its transaction. */
export function insertMember(db: DB, m: NewMember, now = Date.now()): number {
  const d = m.detail
  const enterprise = m.typeId === 1
  // An enterprise is shown by its company name, a person by the legal name; a missing name becomes
  // an empty string.
  const displayName = (enterprise ? d.company_name : d.legal_name) ?? ''
  const memberId = Number(
    db
      .prepare('INSERT INTO member (member_type, name, company, created_at) VALUES (?, ?, ?, ?)')
      .run(m.typeId, displayName, enterprise ? (d.company_name ?? '') : '', now).lastInsertRowid,
  )
  // The first role becomes the user's default, so order matters: '买卖经营' gives [3, 4] and the
  // default is 3.
  const roles = rolesFor(m.typeId, m.identity)
  const addRole = db.prepare('INSERT INTO member_role (member_id, role_id) VALUES (?, ?)')
  for (const role of roles) addRole.run(memberId, role)
  db.prepare(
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
  // Follows the order of DETAIL_FIELDS, as do the columns and placeholders below, so each value
  // lands in its own column. Absent fields are stored as empty strings.
  const values = DETAIL_FIELDS.map((f) => m.detail[f] ?? '')
  db.prepare(
    `INSERT INTO member_detail (member_id, type_id, identity, ${DETAIL_FIELDS.join(', ')}, register_source, created_at)
     VALUES (?, ?, ?, ${DETAIL_FIELDS.map(() => '?').join(', ')}, ?, ?)`,
  ).run(memberId, m.typeId, m.identity, ...values, m.registerSource, now)
}
