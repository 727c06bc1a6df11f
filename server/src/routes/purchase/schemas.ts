/*
 * Holds the JSON schemas of the trade board's requests and replies. Request schemas bound what a
 * handler receives, while reply schemas name the fields that may leave, since Fastify serializes
 * by them and drops undeclared ones where additionalProperties is false. The text fields of a post
 * come from the keys of TEXT_COLUMNS for both the form and the reply, so the two stay in step with
 * the stored columns. `as const` keeps the literal types from which the typed routes can infer
 * their request fields.
 */
import { idField, pageFields, textField } from '../shared/fields.ts'
import { pagedOf, replyOf } from '../shared/replies.ts'
import { TEXT_COLUMNS } from '../../db/repos/trade/post-fields.ts'

const NAME_LENGTH = 100
const TEXT_LENGTH = 200
const unitField = { type: 'integer', minimum: 1, maximum: 100000 } as const
const PHOTO_MAX = 5
const photoList = { type: 'array', maxItems: PHOTO_MAX, items: textField(500) } as const

/**
 * Gives every text column a length limit: 100 for `goods`, 200 for the others. The cast is needed
 * because Object.fromEntries loses the key names, and a new key in TEXT_COLUMNS is accepted by the
 * form without a change here.
 */
const textProperties = Object.fromEntries(
  Object.keys(TEXT_COLUMNS).map((field) => [field, textField(field === 'goods' ? NAME_LENGTH : TEXT_LENGTH)]),
) as Record<keyof typeof TEXT_COLUMNS, { type: 'string'; maxLength: number }>

/** What the publisher's form sends; read-only fields it sends back are accepted and ignored. */
export const postBody = {
  type: 'object',
  required: ['unit', 'status'],
  properties: {
    ...textProperties,
    id: idField,
    unit: unitField,
    sellPointUnit: { anyOf: [unitField, { type: 'null' }] },
    priceType: { anyOf: [{ type: 'integer', enum: [1, 2] }, { type: 'null' }] },
    photo: photoList,
    status: { type: 'integer', minimum: 1, maximum: 5 },
  },
} as const

/**
 * The same keys as in the form but without lengths, as these describe text going out.
 */
const stringProperties = Object.fromEntries(
  Object.keys(TEXT_COLUMNS).map((f) => [f, { type: 'string' }]),
) as Record<keyof typeof TEXT_COLUMNS, { type: 'string' }>

/**
 * A closed shape: whatever else a message row carries is left out of the reply unless it is
 * declared here.
 */
const contactMessage = {
  type: 'object',
  additionalProperties: false,
  required: ['content', 'createTime', 'type'],
  properties: { content: { type: 'string' }, createTime: { type: 'integer' }, type: { type: 'integer' } },
} as const

/**
 * Fastify's serializer fails on a missing required field, so each detail branch must supply
 * contactList, even when it is empty. sellPointUnit, priceType and reviewNote may be absent.
 */
export const postReply = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'creator', 'status', 'unit', 'photo', 'createTime', 'contactList'],
  properties: {
    ...stringProperties,
    id: { type: 'integer' },
    creator: { type: 'integer' },
    status: { type: 'integer' },
    unit: { type: 'integer' },
    sellPointUnit: { type: ['integer', 'null'] },
    priceType: { type: ['integer', 'null'] },
    photo: { type: 'array', items: { type: 'string' } },
    reviewNote: { type: 'string' },
    createTime: { type: 'integer' },
    contactList: { type: 'array', items: contactMessage },
  },
} as const

/**
 * Serves both the public list and the publisher's own list. Nothing is required, so a row may lack
 * a field that its list does not select.
 */
export const boardPage = pagedOf({
  type: 'object',
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    goods: { type: 'string' },
    size: { type: 'string' },
    amount: { type: 'string' },
    unit: { type: 'integer' },
    createTime: { type: 'integer' },
    count: { type: 'integer' },
    priceType: { type: ['integer', 'null'] },
    price: { type: 'string' },
    status: { type: 'integer' },
  },
} as const)

/**
 * status and intention may be null; the other fields are declared as plain integers or text.
 */
export const quotePage = pagedOf({
  type: 'object',
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    from: { type: 'integer' },
    goods: { type: 'string' },
    size: { type: 'string' },
    amount: { type: 'string' },
    unit: { type: 'integer' },
    status: { type: ['integer', 'null'] },
    intention: { type: ['integer', 'null'] },
    inquiryId: { type: 'integer' },
    responder: { type: 'string' },
  },
} as const)

/** A query value the client sends as text: the empty text, or one of the given codes. */
const codeText = (...codes: string[]) => ({ type: 'string', enum: ['', ...codes] }) as const

/**
 * Codes are text because they arrive in a query string, and the empty text is allowed for a filter
 * left unset. The status pattern also admits ",,", so its reader has to drop blank pieces.
 */
export const boardQuery = {
  type: 'object',
  properties: {
    ...pageFields,
    goods: textField(NAME_LENGTH),
    type: codeText('1'),
    priceType: codeText('1', '2'),
    // "1,2,4": a list of post states; a plain character class cannot backtrack.
    status: { type: 'string', maxLength: 20, pattern: '^[0-9,]*$' },
  },
} as const

/** An optional member id that the client may also send as the empty text. */
const optionalMember = { anyOf: [idField, { type: 'string', enum: [''] }] } as const

/**
 * Only the id is required. inquiryId may be the empty text, which the route passes through
 * `idOrNone` before use.
 */
export const detailQuery = {
  type: 'object',
  required: ['id'],
  properties: { id: idField, inquiryId: optionalMember, type: codeText('1') },
} as const

/**
 * `from` and `manId` are accepted in the body, but the board's contact call reads just id, content
 * and inquiryId.
 */
export const contactBody = {
  type: 'object',
  required: ['id', 'content'],
  properties: {
    id: idField,
    content: { type: 'string', minLength: 1, maxLength: 100 },
    from: { type: 'integer', enum: [1, 2] },
    inquiryId: optionalMember,
    manId: optionalMember,
  },
} as const

/**
 * Here the intention is an integer, as it comes in a JSON body; in the query below the same codes
 * are text.
 */
export const intentionBody = {
  type: 'object',
  required: ['id', 'intention'],
  properties: { id: idField, intention: { type: 'integer', enum: [0, 1] } },
} as const

/**
 * type must be one of two codes and cannot be empty, while status is an optional filter that can.
 */
export const quoteQuery = {
  type: 'object',
  required: ['type'],
  properties: { ...pageFields, type: { type: 'string', enum: ['1', '2'] }, status: codeText('1', '2') },
} as const

/**
 * There is no empty choice: '0' is an answer in its own right, so it cannot double as "no filter".
 */
export const intentionQuery = {
  type: 'object',
  required: ['intention'],
  properties: { ...pageFields, intention: { type: 'string', enum: ['0', '1'] } },
} as const

export const idReply = replyOf({
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: { id: { type: 'integer' } },
})
