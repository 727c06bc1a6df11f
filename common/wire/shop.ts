import { bool, endpoint, int, listOf, num, pagedOf, row, str, type Wire } from './schema.ts'
import { idField, pageFields } from './fields.ts'

// Shops as visitors find them, and the seller's own shop as its owner edits it.

const shopHead = {
  id: int,
  memberId: int,
  roleId: int,
  memberName: str,
  logo: str,
  avgTradeCommentStar: num,
} as const

/** A row of the shop search, with a few of its best-selling goods. */
const shopRow = row({ ...shopHead, productList: listOf(row({ id: int, mainPic: str })) })

export type ShopListRow = Wire<typeof shopRow>

/** Best rated first; the search bar's other fields (type, text) come along with the filter and are let through. */
export const shopSearch = endpoint(
  'GET',
  '/template/mobile/memberShopMobile/memberShopList',
  {
    querystring: {
      type: 'object',
      required: ['current', 'pageSize'],
      properties: { ...pageFields, memberName: { type: 'string', maxLength: 100 } },
    },
  },
  pagedOf(shopRow),
)

/** A seller's shop as its home page shows it; `id` is the store id of its goods and of its favourite. */
const shopFront = row({
  ...shopHead,
  customerCategoryName: str,
  describe: str,
  location: str,
  collectStatus: bool,
})

export type ShopFront = Wire<typeof shopFront>

export const shopFrontRead = endpoint(
  'GET',
  '/template/web/memberShopWeb/memberShopMain',
  {
    querystring: {
      type: 'object',
      required: ['memberId', 'roleId'],
      properties: { shopId: idField, memberId: idField, roleId: idField },
    },
  },
  shopFront,
)

const shopArea = row({ province: str, provinceCode: str, city: str, cityCode: str })

export type ShopArea = Wire<typeof shopArea>

const ownShopFields = {
  name: str,
  describe: str,
  logo: str,
  memberShopAreas: listOf(shopArea),
  workshopPics: listOf(str),
  honorPics: listOf(str),
} as const

const ownShopRecord = row({
  ...ownShopFields,
  id: int,
  memberId: int,
  roleId: int,
  avgTradeCommentStar: num,
  customerCategoryName: str,
})

export type OwnShopRecord = Wire<typeof ownShopRecord>

/** The shop as its owner edits it. */
export type OwnShop = Pick<OwnShopRecord, keyof typeof ownShopFields>

/**
 * The shop is always the signed-in member's own: memberId and roleId of the query are not trusted. A
 * member without a shop gets null, which the client reads as "no shop yet".
 */
export const ownShopRead = endpoint(
  'GET',
  '/template/web/memberShopWeb/findCurrMemberShop',
  { querystring: { type: 'object', properties: { memberId: idField, roleId: idField } } },
  ownShopRecord,
)

const picture = { type: 'string', maxLength: 500 } as const
const pictures = { type: 'array', maxItems: 5, items: picture } as const

/** Pictures as the client shows them, made absolute; names are taken from the area tree by their codes. */
export const ownShopSave = endpoint(
  'POST',
  '/template/web/memberShopWeb/saveCurrMemberShop',
  {
    body: {
      type: 'object',
      required: ['name', 'describe', 'logo', 'memberShopAreas'],
      properties: {
        name: { type: 'string', maxLength: 60 },
        describe: { type: 'string', maxLength: 2000 },
        logo: picture,
        memberShopAreas: {
          type: 'array',
          maxItems: 50,
          items: {
            type: 'object',
            required: ['provinceCode', 'cityCode'],
            properties: {
              provinceCode: { type: 'string', maxLength: 12 },
              cityCode: { type: 'string', maxLength: 12 },
              province: { type: 'string', maxLength: 40 },
              city: { type: 'string', maxLength: 40 },
            },
          },
        },
        workshopPics: pictures,
        honorPics: pictures,
      },
    },
  },
  bool,
)
