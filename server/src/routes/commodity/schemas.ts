import { idField, optionalIdField, pageFields } from '../shared/fields.ts'
import { envelopeOf, pagedOf } from '../shared/replies.ts'

const text = { type: 'string' } as const
const amount = { type: 'number' } as const

/**
 * Inventory is the one column that may be null, which keeps a missing figure distinct from 0.
 */
const commodityRow = {
  type: 'object',
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    name: text,
    mainPic: text,
    min: amount,
    max: amount,
    unitName: text,
    inventory: { type: ['number', 'null'] },
    unit: text,
    status: { type: 'integer' },
  },
} as const

// The filter is sent as "5" or "4,6"; one state a digit, so the text stays short.
export const listBody = {
  type: 'object',
  properties: {
    ...pageFields,
    name: { type: 'string', maxLength: 100 },
    status: {
      anyOf: [
        { type: 'integer', minimum: 1, maximum: 6 },
        { type: 'string', maxLength: 20 },
      ],
    },
  },
} as const

export const listReply = { 200: envelopeOf(pagedOf(commodityRow)) } as const

export const countsReply = {
  200: envelopeOf({
    type: 'object',
    additionalProperties: false,
    properties: { total: { type: 'integer' }, onSale: { type: 'integer' }, notListed: { type: 'integer' } },
  }),
} as const

const mallEntry = {
  type: 'object',
  properties: {
    shopId: idField,
    type: { type: 'integer', minimum: 0, maximum: 99 },
    environment: { type: 'integer', minimum: 0, maximum: 99 },
    name: { type: 'string', maxLength: 60 },
    logoUrl: { type: 'string', maxLength: 500 },
    isCheck: { type: 'boolean' },
  },
} as const

/**
 * Only id is required, so a handler must cope with shopList and storeId being absent. Ten shop
 * entries pass, an eleventh fails validation.
 */
export const publishBody = {
  type: 'object',
  required: ['id'],
  properties: {
    id: idField,
    shopList: { type: 'array', maxItems: 10, items: mallEntry },
    storeId: optionalIdField,
  },
} as const

// The bounds of the price and the quantity are the phone's own (`common/number-text.ts`), checked with
// its words by the repository; here only their type.
export const priceBody = {
  type: 'object',
  required: ['commodityId', 'price'],
  properties: {
    commodityId: idField,
    price: { type: 'number' },
    inventory: { type: 'number' },
  },
} as const
