/*
 * Builds the goods reply shapes from the shared type helpers. The field maps are plain objects
 * that other schemas can spread, while the records and the row are finished schemas. The search
 * row lists its own shorter set, so a field added to goodsFields shows up in the full record but
 * not in search results.
 */
import { bool, int, intOrNull, listOf, mapOf, num, numOrNull, row, str } from '../shared/replies.ts'

// Reply shapes of goods, shared by the goods page, the search list and the cart.

export const unitPriceFields = {
  id: int,
  unitPrice: mapOf(num),
  attributeAndValueList: listOf(
    row({ customerAttribute: row({ name: str }), customerAttributeValue: row({ value: str }) }),
  ),
} as const

export const unitPriceRecord = row({ ...unitPriceFields, stockCount: int, commodityPic: listOf(str) })

/**
 * Null is declared for templateId, sendAddress, the brand id and taxRate only, which lets a
 * missing tax rate be told from a rate of 0.
 */
export const goodsFields = {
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
  priceType: int,
  isMemberPrice: bool,
  minOrder: num,
  logistics: row({
    deliveryType: int,
    carriageType: int,
    useTemplate: bool,
    templateId: intOrNull,
    weight: num,
    sendAddress: intOrNull,
  }),
  customerCategory: row({ id: int, name: str }),
  brand: row({ id: intOrNull, name: str }),
  taxRate: numOrNull,
  isInvoice: bool,
  salesCount: int,
  status: int,
  isPublish: bool,
} as const

export const goodsRecord = row({
  ...goodsFields,
  unitPricePicList: listOf(unitPriceRecord),
  commodityRemark: row({ word: listOf(str) }),
})

export const goodsRow = row({
  id: int,
  name: str,
  mainPic: str,
  min: num,
  max: num,
  unitId: int,
  unitName: str,
  storeId: int,
  memberId: int,
  memberRoleId: int,
  memberName: str,
  salesCount: int,
})
