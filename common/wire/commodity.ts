import { bool, endpoint, int, num, numOrNull, pagedOf, row, str, type Wire } from './schema.ts'
import { idField, noQuery, optionalIdField, pageFields } from './fields.ts'

// The seller's own goods: listed, counted, put on sale, taken off sale and re-priced from the phone.

const commodityRow = row({
  id: int,
  name: str,
  mainPic: str,
  min: num,
  max: num,
  unitName: str,
  /** null when the goods item has no warehouse position */
  inventory: numOrNull,
  unit: str,
  /** 1 待提交审核, 2 待审核, 3 审核不通过, 4 审核通过, 5 在售, 6 下架 */
  status: { type: 'integer', enum: [1, 2, 3, 4, 5, 6] },
})

export type CommodityRow = Wire<typeof commodityRow>

/** The filter is sent as "5" or "4,6"; one state a digit, so the text stays short. */
export const commodityList = endpoint(
  'POST',
  '/product/commodity/list',
  {
    body: {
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
    },
  },
  pagedOf(commodityRow),
)

const commodityCounts = row({ total: int, onSale: int, notListed: int })

export type CommodityCounts = Wire<typeof commodityCounts>

export const commodityReport = endpoint(
  'GET',
  '/product/commodity/report',
  { querystring: noQuery },
  commodityCounts,
)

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

const publication = {
  body: {
    type: 'object',
    required: ['id'],
    properties: {
      id: idField,
      shopList: { type: 'array', maxItems: 10, items: mallEntry },
      storeId: optionalIdField,
    },
  },
} as const

export const commodityPublish = endpoint('POST', '/product/commodity/publish', publication, bool)

export const commodityUnpublish = endpoint('POST', '/product/commodity/offPublish', publication, bool)

/**
 * The bounds of the price and the quantity are the phone's own (`common/number-text.ts`), checked with
 * its words by the stand-in; here only their type.
 */
export const commodityPricing = endpoint(
  'POST',
  '/product/commodity/updatePriceAndInventory',
  {
    body: {
      type: 'object',
      required: ['commodityId', 'price'],
      properties: { commodityId: idField, price: num, inventory: num },
    },
  },
  bool,
)
