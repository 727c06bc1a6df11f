import { bool, endpoint, int, intOrNull, listOf, pagedOf, row, str, type Wire } from './schema.ts'
import { idField, idOnly, noQuery, pageFields, textField } from './fields.ts'

// The trade board: purchase requests (/purchase/purchase/goods) and supply offers (/purchase/supply/goods)
// take the same calls under their own paths; quotes, intentions and the comparison run over both.

/** The free-text fields of a post; both kinds carry all of them, each leaves the other's empty. */
const POST_TEXT_FIELDS = [
  'goods',
  'size',
  'amount',
  'sellPoint',
  'price',
  'invoice',
  'sample',
  'payoff',
  'requireArea',
  'stockArea',
  'pack',
  'contact',
  'contactPhone',
  'producingArea',
  'qualification',
  'certification',
  'moisture',
  'color',
  'impurity',
  'vintage',
  'purpose',
] as const

export type PostTextField = (typeof POST_TEXT_FIELDS)[number]

/** 1 "待发布", 2 "待审核", 3 "已发布", 4 "审核退回", 5 "已完结". */
const postStatus = { type: 'integer', enum: [1, 2, 3, 4, 5] } as const
/** 1 price by phone ("电议"), 2 price stated ("价格"); none on a purchase request. */
const priceTypeOrNull = { type: ['integer', 'null'], enum: [1, 2, null] } as const
/** A conversation's state: 1 waiting for the publisher's reply, 2 replied. */
const quoteStatus = { type: 'integer', enum: [1, 2] } as const
/** 1 "有意向", 0 "无意向", null when none was stated. */
const intentionOrNull = { type: ['integer', 'null'], enum: [0, 1, null] } as const

const NAME_LENGTH = 100
const TEXT_LENGTH = 200
const PHOTO_MAX = 5
const unitField = { type: 'integer', minimum: 1, maximum: 100000 } as const

const textsOf = <S>(schemaOf: (field: PostTextField) => S) =>
  Object.fromEntries(POST_TEXT_FIELDS.map((field) => [field, schemaOf(field)])) as Record<PostTextField, S>

const sentTexts = textsOf((field) => textField(field === 'goods' ? NAME_LENGTH : TEXT_LENGTH))

/** What the publisher's form sends; read-only fields it sends back are accepted and ignored. */
const postBody = {
  type: 'object',
  required: ['unit', 'status'],
  properties: {
    ...sentTexts,
    id: idField,
    unit: unitField,
    sellPointUnit: { anyOf: [unitField, { type: 'null' }] },
    priceType: { anyOf: [{ type: 'integer', enum: [1, 2] }, { type: 'null' }] },
    photo: { type: 'array', maxItems: PHOTO_MAX, items: textField(500) },
    status: { type: 'integer', minimum: 1, maximum: 5 },
  },
} as const

const contactMessage = row({
  content: str,
  createTime: int,
  /** 1 written by the responder, 2 by the publisher */
  type: int,
})

const postRecord = row({
  ...textsOf(() => str),
  id: int,
  creator: int,
  status: postStatus,
  unit: int,
  sellPointUnit: intOrNull,
  priceType: priceTypeOrNull,
  photo: listOf(str),
  /** why the review sent the post back */
  reviewNote: str,
  createTime: int,
  contactList: listOf(contactMessage),
})

const boardRow = row({
  id: int,
  goods: str,
  size: str,
  amount: str,
  unit: int,
  createTime: int,
  /** how many members have quoted */
  count: int,
  priceType: priceTypeOrNull,
  price: str,
  status: postStatus,
})

/** A query value the client sends as text: the empty text, or one of the given codes. */
const codeText = <const C extends string[]>(...codes: C) =>
  ({ type: 'string', enum: ['', ...codes] }) as const

const boardQuery = {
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

const detailQuery = {
  type: 'object',
  required: ['id'],
  properties: { id: idField, inquiryId: optionalMember, type: codeText('1') },
} as const

const contactBody = {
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

const intentionBody = {
  type: 'object',
  required: ['id', 'intention'],
  properties: { id: idField, intention: { type: 'integer', enum: [0, 1] } },
} as const

const boardPage = pagedOf(boardRow)
const savedPost = row({ id: int })
const relayNumber = row({ telX: str })

// One path serves the public board and the publisher's own list; the platform header tells them apart.
export const purchaseBoard = endpoint(
  'GET',
  '/purchase/purchase/goods/page',
  { querystring: boardQuery },
  boardPage,
)
export const supplyBoard = endpoint(
  'GET',
  '/purchase/supply/goods/page',
  { querystring: boardQuery },
  boardPage,
)
export const purchasePost = endpoint(
  'GET',
  '/purchase/purchase/goods/detail',
  { querystring: detailQuery },
  postRecord,
)
export const supplyPost = endpoint(
  'GET',
  '/purchase/supply/goods/detail',
  { querystring: detailQuery },
  postRecord,
)
export const purchaseSave = endpoint(
  'POST',
  '/purchase/purchase/goods/addOrUpdate',
  { body: postBody },
  savedPost,
)
export const supplySave = endpoint(
  'POST',
  '/purchase/supply/goods/addOrUpdate',
  { body: postBody },
  savedPost,
)
export const purchaseRelay = endpoint(
  'GET',
  '/purchase/purchase/goods/spn',
  { querystring: idOnly },
  relayNumber,
)
export const supplyRelay = endpoint('GET', '/purchase/supply/goods/spn', { querystring: idOnly }, relayNumber)
export const purchaseContact = endpoint(
  'POST',
  '/purchase/purchase/goods/contact',
  { body: contactBody },
  bool,
)
export const supplyContact = endpoint('POST', '/purchase/supply/goods/contact', { body: contactBody }, bool)
export const purchaseIntention = endpoint(
  'POST',
  '/purchase/purchase/goods/intention',
  { body: intentionBody },
  bool,
)
export const supplyIntention = endpoint(
  'POST',
  '/purchase/supply/goods/intention',
  { body: intentionBody },
  bool,
)

/** The calls of each board kind. */
export const boardCalls = {
  purchase: {
    page: purchaseBoard,
    detail: purchasePost,
    save: purchaseSave,
    relay: purchaseRelay,
    contact: purchaseContact,
    intention: purchaseIntention,
  },
  supply: {
    page: supplyBoard,
    detail: supplyPost,
    save: supplySave,
    relay: supplyRelay,
    contact: supplyContact,
    intention: supplyIntention,
  },
} as const

export type BoardName = keyof typeof boardCalls

const quoteRow = row({
  /** the post */
  id: int,
  /** the post's board kind: 1 a supply offer, 2 a purchase request */
  from: { type: 'integer', enum: [1, 2] },
  goods: str,
  size: str,
  amount: str,
  unit: int,
  /** 1 waiting for a reply, 2 replied; null on an intention without a conversation */
  status: { type: ['integer', 'null'], enum: [1, 2, null] },
  /** the member's intention on the post */
  intention: intentionOrNull,
  /** the responder */
  inquiryId: int,
  /** the responder's name: his company's, or a person member's own */
  responder: str,
})

const quotePage = pagedOf(quoteRow)

/** The quotes a member gave (type 2) or received (type 1) on both kinds of post. */
export const quoteList = endpoint(
  'GET',
  '/purchase/purchase/goods/quote/list',
  {
    querystring: {
      type: 'object',
      required: ['type'],
      properties: { ...pageFields, type: { type: 'string', enum: ['1', '2'] }, status: codeText('1', '2') },
    },
  },
  quotePage,
)
/** The posts the member stated an intention on. */
export const intentionList = endpoint(
  'GET',
  '/purchase/purchase/goods/intention/list',
  {
    querystring: {
      type: 'object',
      required: ['intention'],
      properties: { ...pageFields, intention: { type: 'string', enum: ['0', '1'] } },
    },
  },
  quotePage,
)

const comparedQuote = row({
  /** the responder, whose conversation the reading page opens */
  inquiryId: int,
  responder: str,
  lastMessage: str,
  lastTime: int,
  status: quoteStatus,
  intention: intentionOrNull,
})

const quoteComparison = row({
  id: int,
  goods: str,
  size: str,
  amount: str,
  unit: int,
  quotes: listOf(comparedQuote),
})

/** The quotes on one of the publisher's own purchase requests, side by side. */
export const quoteCompare = endpoint(
  'GET',
  '/purchase/purchase/goods/quote/compare',
  { querystring: idOnly },
  quoteComparison,
)

/** Each counter is the total of the list it opens; "notPass" opens the tab of "notCommit". */
const postCounters = row({ notCommit: int, release: int, complete: int, notPass: int })

export const purchaseCounters = endpoint(
  'GET',
  '/report/app/purchase',
  { querystring: noQuery },
  postCounters,
)
export const supplyCounters = endpoint(
  'GET',
  '/report/app/purchase/supply',
  { querystring: noQuery },
  postCounters,
)
/** The quotes the member gave: "yes" and "no" by his intention, "notReply" waiting for the publisher. */
export const intentionCounters = endpoint(
  'GET',
  '/report/app/purchase/intention',
  { querystring: noQuery },
  row({ yes: int, no: int, notReply: int }),
)
/** The quotes the member received: "notReply" waiting for him, "reply" answered. */
export const contactCounters = endpoint(
  'GET',
  '/report/app/purchase/contact',
  { querystring: noQuery },
  row({ notReply: int, reply: int }),
)

export type ContactMessage = Wire<typeof contactMessage>
export type PostRecord = Wire<typeof postRecord>
export type BoardRow = Wire<typeof boardRow>
export type QuoteRow = Wire<typeof quoteRow>
export type ComparedQuote = Wire<typeof comparedQuote>
export type QuoteComparison = Wire<typeof quoteComparison>
export type PostBody = Wire<typeof postBody>
