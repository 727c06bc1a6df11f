/*
 * Holds the JSON schemas for what the sub-account routes accept and answer. Request schemas bound
 * lengths, list sizes and the status range before a handler runs. Reply schemas are wrapped in the
 * shared envelope, whose serializer writes only declared fields, so a new field must be added here
 * to reach the client.
 */
import { idField, pageFields, textField } from '../shared/fields.ts'
import { sealedField } from '../member/fields.ts'
import { envelopeOf, pagedOf } from '../shared/replies.ts'

const statusField = { type: 'integer', minimum: 0, maximum: 1 } as const
/**
 * Caps the list at 50 ids but sets no minimum, so an empty list passes the schema.
 */
const roleIdsField = { type: 'array', maxItems: 50, items: idField } as const

/**
 * A sub-account as the details page sends it: the form's fields, and on an update every further field of
 * the record as it was loaded. Only the form's own fields are read; the rest is accepted and left alone.
 */
export const staffBody = {
  type: 'object',
  required: ['account', 'name', 'phone', 'jobTitle', 'orgId', 'memberRoleIds'],
  additionalProperties: false,
  properties: {
    countryCode: textField(8),
    id: idField,
    userId: idField,
    memberId: idField,
    account: textField(32),
    password: sealedField,
    name: textField(32),
    phone: textField(20),
    idCardNo: textField(32),
    email: textField(64),
    jobTitle: textField(32),
    orgId: idField,
    orgName: textField(200),
    memberRoleIds: roleIdsField,
    memberRoleNames: { type: 'array', maxItems: 50, items: textField(64) },
    status: statusField,
  },
} as const

/**
 * The default makes a query without `name` reach staffPage with '' instead of undefined.
 */
export const staffPageQuery = {
  type: 'object',
  properties: { ...pageFields, name: { ...textField(32), default: '' } },
} as const

export const userIdQuery = {
  type: 'object',
  required: ['userId'],
  properties: { userId: idField },
} as const

/**
 * The same single id as in the query, with the object closed to other fields.
 */
export const userIdBody = { ...userIdQuery, additionalProperties: false } as const

export const statusBody = {
  type: 'object',
  required: ['userId', 'status'],
  additionalProperties: false,
  properties: { userId: idField, status: statusField },
} as const

const text = { type: 'string' } as const
const integers = { type: 'array', items: { type: 'integer' } } as const

/**
 * One row of the list, with fewer fields than the full record below.
 */
export const staffPageReply = envelopeOf(
  pagedOf({
    type: 'object',
    additionalProperties: false,
    properties: {
      userId: { type: 'integer' },
      name: text,
      phone: text,
      roleName: text,
      status: { type: 'integer' },
      mainAccount: { type: 'boolean' },
    },
  }),
)

/**
 * No password field is declared, so a hash picked up by the query would not be written out.
 * `orgId` may be null here although staffBody requires one, so a record loaded without it needs a
 * value before it can be sent back.
 */
export const staffRecordReply = envelopeOf({
  type: 'object',
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    userId: { type: 'integer' },
    account: text,
    name: text,
    phone: text,
    idCardNo: text,
    email: text,
    jobTitle: text,
    orgId: { type: ['integer', 'null'] },
    orgName: text,
    memberRoleIds: integers,
    memberRoleNames: { type: 'array', items: text },
    status: { type: 'integer' },
  },
})
