import {
  bool,
  endpoint,
  int,
  intOrNull,
  listOf,
  nothing,
  row,
  str,
  type DataOf,
  type Wire,
} from './schema.ts'
import { idField, noQuery } from './fields.ts'
import {
  DETAIL_FIELDS,
  ENTERPRISE_USER,
  IDENTITIES,
  PERSONAL_USER,
  type DetailField,
} from '../registration-form.ts'
import { UPGRADE_STATUS } from '../upgrade-status.ts'
import { RIGHTS } from '../rights.ts'

// Signing in and out, SMS codes, registration, a person member's enterprise upgrade and the member's own
// registration papers. Emptiness and format of the texts are checked by the stand-in's handlers, so that
// each refusal reads like the form's own message.

export const phoneField = { type: 'string', maxLength: 20 } as const
export const countryCodeField = { type: 'string', maxLength: 8, default: '+86' } as const
/** A secret sealed with the stand-in's public key (see security.ts). */
export const sealedField = { type: 'string', maxLength: 1024 } as const
export const smsCodeField = { type: 'string', maxLength: 12 } as const

/** A right of the shared vocabulary (common/rights.ts). */
export const rightCode = { type: 'string', enum: RIGHTS } as const

const memberRole = row({
  memberRoleId: int,
  memberRoleName: str,
  /** 1 for the seller role, 2 for the buyer role */
  memberRoleType: int,
})

const memberFields = {
  userId: int,
  memberId: int,
  memberRoleId: int,
  /** the acting role's kind: 1 seller, 2 buyer */
  memberRoleType: intOrNull,
  /** the member's role id that shop management reads */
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
  /** shops the member follows, and members that follow one of its shops */
  attention: int,
  fans: int,
  urls: listOf(str),
  /** the company's own account, which holds every right */
  mainAccount: bool,
  /** the rights the user holds, codes of the shared vocabulary */
  rights: listOf(rightCode),
} as const

/** The signed-in member as the client's store keeps it. */
export const memberRecord = row(memberFields)

/** A sign-in: the member record with its fresh token. */
export const signedIn = row({ ...memberFields, token: str, tokenExpireMinutes: int })

export type MemberRole = Wire<typeof memberRole>
export type MemberRecord = Wire<typeof memberRecord>
export type SignedIn = Wire<typeof signedIn>

export const passwordSignIn = endpoint(
  'POST',
  '/merchant-member-service/member/login',
  {
    body: {
      type: 'object',
      required: ['account', 'password'],
      additionalProperties: false,
      properties: { account: { type: 'string', maxLength: 64 }, password: sealedField },
    },
  },
  signedIn,
)

export const signInSms = endpoint(
  'POST',
  '/member/sms/code',
  {
    body: {
      type: 'object',
      required: ['phone'],
      additionalProperties: false,
      properties: { phone: phoneField, countryCode: countryCodeField },
    },
  },
  nothing,
)

export const smsSignIn = endpoint(
  'POST',
  '/member/sms/login',
  {
    body: {
      type: 'object',
      required: ['phone', 'smsCode'],
      additionalProperties: false,
      properties: { phone: phoneField, smsCode: smsCodeField, countryCode: countryCodeField },
    },
  },
  signedIn,
)

/** The member record of the session the token holds, read again at start. */
export const memberRefresh = endpoint('GET', '/member/login/reget', { querystring: noQuery }, memberRecord)

/** Acting in another of the member's roles ends the old token: a token always speaks for one role. */
export const roleSwitch = endpoint(
  'POST',
  '/member/login/switchrole',
  {
    body: {
      type: 'object',
      required: ['memberRoleId'],
      additionalProperties: false,
      properties: { memberRoleId: idField },
    },
  },
  signedIn,
)

/** Open to anyone: a token that has already ended signs out as well. */
export const signOut = endpoint('POST', '/member/login/logout', { querystring: noQuery }, bool)

export const phoneCheck = endpoint(
  'GET',
  '/merchant-member-service/member/register/phone/check',
  {
    querystring: {
      type: 'object',
      required: ['phone'],
      properties: { phone: phoneField, countryCode: countryCodeField },
    },
  },
  nothing,
)

/** The registration code; the phone number comes sealed. */
export const registrationSms = endpoint(
  'POST',
  '/merchant-member-service/member/register/sms',
  {
    body: {
      type: 'object',
      required: ['phone'],
      additionalProperties: false,
      properties: { phone: sealedField, countryCode: countryCodeField },
    },
  },
  nothing,
)

const paperText = { type: 'string', maxLength: 200 } as const

/** The papers of a registration, or of a person member's enterprise upgrade: every field a bounded text. */
export const papersField = {
  type: 'object',
  additionalProperties: false,
  properties: Object.fromEntries(DETAIL_FIELDS.map((f) => [f, paperText])) as Record<
    DetailField,
    typeof paperText
  >,
} as const

export const identityField = { type: 'string', maxLength: 10 } as const

export const registration = endpoint(
  'POST',
  '/merchant-member-service/member/register',
  {
    body: {
      type: 'object',
      required: ['phone', 'smsCode', 'password', 'typeId', 'detail'],
      additionalProperties: false,
      properties: {
        phone: phoneField,
        smsCode: smsCodeField,
        password: sealedField,
        typeId: { type: 'integer', enum: [ENTERPRISE_USER, PERSONAL_USER] },
        identity: identityField,
        countryCode: countryCodeField,
        registerSource: { type: 'integer', minimum: 0, maximum: 1000, default: 0 },
        detail: papersField,
      },
    },
  },
  nothing,
)

export type RegistrationBody = Wire<(typeof registration)['schema']['body']>

const sentPapers = row(
  {
    identity: { type: 'string', enum: IDENTITIES },
    ...(Object.fromEntries(DETAIL_FIELDS.map((f) => [f, str])) as Record<DetailField, typeof str>),
  },
  ['identity', ...DETAIL_FIELDS],
)

/** The member's latest request to become an enterprise member. */
export const upgradeState = endpoint(
  'GET',
  '/merchant-member-service/member/register/upgrade/state',
  { querystring: noQuery },
  row({
    status: { type: 'integer', enum: Object.values(UPGRADE_STATUS) },
    /** the operator's note on a rejection */
    note: str,
    companyName: str,
    /** what it sent, under the registration's field names; empty when the member never asked */
    papers: sentPapers,
  }),
)

export const upgradeRequest = endpoint(
  'POST',
  '/merchant-member-service/member/register/upgrade',
  {
    body: {
      type: 'object',
      required: ['identity', 'detail'],
      additionalProperties: false,
      properties: { identity: identityField, detail: papersField },
    },
  },
  nothing,
)

export type UpgradeState = DataOf<typeof upgradeState>

/** What the member declared at registration, as the user information page shows it. */
export const memberPapers = row({
  name: str,
  phone: str,
  /** 1 enterprise, 2 person */
  accountType: int,
  companyName: str,
  unifiedCode: str,
  registeredCapital: str,
  establishmentDate: str,
  companyAddress: str,
  legalPersonPhone: str,
  legalName: str,
  legalIdCard: str,
  contactAddress: str,
  identity: str,
})

export const memberPapersRead = endpoint(
  'GET',
  '/member/ability/info/base/detail',
  { querystring: noQuery },
  memberPapers,
)

export type MemberPapers = Wire<typeof memberPapers>
