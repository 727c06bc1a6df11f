import {
  bool,
  endpoint,
  int,
  intOrNull,
  listOf,
  mapOf,
  num,
  numOrNull,
  pagedOf,
  row,
  str,
  type Wire,
} from './schema.ts'
import { commodityIdOnly, optionalIdField, pageFields } from './fields.ts'

// Goods as the goods page, the search list, the cart and checkout read them.

export const unitPriceFields = {
  id: int,
  /** "min-max" quantity range → unit price in yuan. */
  unitPrice: mapOf(num),
  attributeAndValueList: listOf(
    row({ customerAttribute: row({ name: str }), customerAttributeValue: row({ value: str }) }),
  ),
} as const

export const unitPriceRecord = row({ ...unitPriceFields, stockCount: int, commodityPic: listOf(str) })

export const logisticsRecord = row({
  /** 1 delivered to the buyer's address, 2 collected at the seller's warehouse, 3 neither. */
  deliveryType: { type: 'integer', enum: [1, 2, 3] },
  carriageType: int,
  useTemplate: bool,
  templateId: intOrNull,
  weight: num,
  sendAddress: intOrNull,
})

/** What a list of goods shows of each: its name, picture, price range and seller. */
const goodsHead = {
  id: int,
  name: str,
  mainPic: str,
  unitId: int,
  unitName: str,
  min: num,
  max: num,
  storeId: int,
  memberId: int,
  memberRoleId: int,
  memberName: str,
  salesCount: int,
} as const

export const goodsFields = {
  ...goodsHead,
  priceType: int,
  isMemberPrice: bool,
  minOrder: num,
  logistics: logisticsRecord,
  customerCategory: row({ id: int, name: str }),
  brand: row({ id: intOrNull, name: str }),
  taxRate: numOrNull,
  isInvoice: bool,
  status: int,
  isPublish: bool,
} as const

/** A goods item without its units and description, as the cart and checkout carry it. */
export const commodityRecord = row(goodsFields)

export const goodsRecord = row({
  ...goodsFields,
  unitPricePicList: listOf(unitPriceRecord),
  commodityRemark: row({ word: listOf(str) }),
})

/** A goods item in a list of goods. */
export const goodsRow = row(goodsHead)

export type UnitPriceRecord = Wire<typeof unitPriceRecord>
export type LogisticsRecord = Wire<typeof logisticsRecord>
export type Commodity = Wire<typeof commodityRecord>
export type GoodsRecord = Wire<typeof goodsRecord>
export type GoodsListRow = Wire<typeof goodsRow>

// The client sends its whole search record (type, text, categoryName, ...); fields it adds are let through.
const searchBody = {
  type: 'object',
  required: ['current', 'pageSize'],
  properties: {
    ...pageFields,
    name: { type: 'string', maxLength: 100 },
    categoryId: optionalIdField,
    storeId: optionalIdField,
    /** "" comprehensive (newest first), 1 sales descending, 5 ascending, 3 price descending, 4 ascending. */
    orderType: {
      anyOf: [
        { type: 'integer', enum: [1, 3, 4, 5] },
        { type: 'string', enum: ['', '1', '3', '4', '5'] },
      ],
    },
    typeList: { type: 'array', maxItems: 10, items: { type: 'integer', minimum: 1, maximum: 99 } },
  },
} as const

export const goodsSearch = endpoint(
  'POST',
  '/search/shop/enterprise/getCommodityList',
  { body: searchBody },
  pagedOf(goodsRow),
)

/** Goods on sale are public; goods in any other state only to their seller. */
export const goodsDetails = endpoint(
  'GET',
  '/search/shop/store/getCommodityDetail',
  { querystring: commodityIdOnly },
  goodsRecord,
)

/** Buyers reach a seller through the seller's relay number; the seller's own phone never leaves the stand-in. */
export const sellerRelayNumber = endpoint(
  'GET',
  '/purchase/purchase/spn/commodity',
  { querystring: commodityIdOnly },
  row({ telX: str, commodityId: int }),
)

/** A goods name the search suggests as the member types, with the part the typed text stands for. */
export const goodsSuggestion = row({
  name: str,
  /** the span of the name the typed text stands for, counted in characters, `to` exclusive */
  from: int,
  to: int,
})

export type GoodsSuggestion = Wire<typeof goodsSuggestion>

/** Names of goods on sale that the typed text finds, as typed or by pinyin, best selling first. */
export const goodsSuggest = endpoint(
  'GET',
  '/search/shop/enterprise/suggest',
  {
    querystring: {
      type: 'object',
      required: ['name'],
      properties: { name: { type: 'string', minLength: 1, maxLength: 40 } },
    },
  },
  listOf(goodsSuggestion),
)
