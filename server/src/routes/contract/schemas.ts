/** Schema pieces of the contract routes: request fields and the replies they answer with. */
import { idField, pageFields, textField } from '../shared/fields.ts'
import { envelopeOf, int, num, pagedOf, str } from '../shared/replies.ts'

/**
 * Also serves as a query schema: the side routes use it for getDetail as well as for the stop and
 * withdraw bodies.
 */
export const contractIdBody = {
  type: 'object',
  required: ['contractId'],
  properties: { contractId: idField },
} as const

/**
 * The answer to a request from the other side. isPass must be 0 or 1, and the route turns 1 into
 * true and 0 into false; the time and the reason may be left out.
 */
export const decisionBody = {
  type: 'object',
  required: ['contractId', 'isPass'],
  properties: {
    contractId: idField,
    isPass: { type: 'integer', enum: [0, 1] },
    invalidTime: textField(19),
    invalidReason: textField(200),
  },
} as const

/**
 * Here the reason must be present, unlike in decisionBody. The route still trims it and refuses
 * one that is only spaces, which being present does not rule out.
 */
export const invalidBody = {
  type: 'object',
  required: ['contractId', 'invalidReason'],
  properties: { contractId: idField, invalidTime: textField(19), invalidReason: textField(200) },
} as const

/**
 * Validation fills in the defaults, so a list asked without filters reaches pageContracts with
 * both states set to 0, not undefined.
 */
export const listQuery = {
  type: 'object',
  properties: {
    ...pageFields,
    outerStatus: { type: 'integer', minimum: 0, maximum: 99, default: 0 },
    innerStatus: { type: 'integer', minimum: 0, maximum: 99, default: 0 },
  },
} as const

/**
 * The paging fields are optional next to the contract id; the route first fetches the rows of the
 * contract and then cuts the page from them.
 */
export const materielQuery = {
  type: 'object',
  required: ['contractId'],
  properties: { contractId: idField, ...pageFields },
} as const

/**
 * Bounds the text only; nothing here checks that the start comes before the end.
 */
const date = textField(10)

/** What a text says beside its order and fields, sent to generate it as the seller will save it. */
export const textTermsFields = {
  contractAbstract: textField(100),
  startTime: date,
  endTime: date,
  purchaseMaterielList: {
    type: 'array',
    maxItems: 200,
    items: { type: 'object', required: ['materielId'], properties: { materielId: idField } },
  },
} as const

/**
 * Kept beside textTermsFields so a body can spread the two into its properties and its required
 * list. A term added to the fields but not here becomes optional. The list of lines must be sent,
 * but the schema lets it be empty.
 */
export const textTermsRequired = ['contractAbstract', 'startTime', 'endTime', 'purchaseMaterielList'] as const

/**
 * Form entries, used for the seller's and the buyer's fields alike. Each needs c and v, while r
 * may be missing; c is a whole number from 0 to 1000, and a request carries at most 20 entries.
 */
export const entriesField = {
  type: 'array',
  maxItems: 20,
  items: {
    type: 'object',
    required: ['c', 'v'],
    properties: { c: { type: 'integer', minimum: 0, maximum: 1000 }, v: textField(200), r: textField(200) },
  },
} as const

/**
 * One line of the contract list. Replies are serialized by these schemas, so a new column has to
 * be added here as well as in the query, or it is silently left out of the answer.
 */
const contractRow = {
  type: 'object',
  additionalProperties: false,
  properties: {
    id: int,
    contractNo: str,
    contractAbstract: str,
    outerStatus: int,
    outerStatusName: str,
    innerStatus: int,
    innerStatusName: str,
    partyAName: str,
    partyBName: str,
    startTime: str,
    endTime: str,
    createTime: str,
  },
} as const

export const contractPage = envelopeOf(pagedOf(contractRow))

/**
 * Counts and prices are num and not int, so fractions such as 2.5 survive serialization; only the
 * two ids are whole numbers.
 */
const materielRow = {
  type: 'object',
  additionalProperties: false,
  properties: {
    id: int,
    materielId: int,
    materielName: str,
    materielNo: str,
    purchaseCount: num,
    bidCount: num,
    bidAmount: num,
    price: num,
    unit: str,
    mainPic: str,
    attrs: str,
    count: num,
    amount: num,
  },
} as const

export const materielPage = envelopeOf(pagedOf(materielRow))

/**
 * Used for contractSupply in the details below.
 */
const fields = {
  type: 'object',
  additionalProperties: false,
  properties: {
    receiveType: str,
    receiveAddress: str,
    contractName: str,
    contractMobile: str,
    email: str,
    bank: str,
    cardNO: str,
  },
} as const

/**
 * Shared by two replies: the answer to both generation calls and the contractText part of the
 * details. A change here alters both.
 */
export const generatedText = {
  type: 'object',
  additionalProperties: false,
  properties: { templateId: int, contractName: str, contractUrl: str },
} as const

/**
 * The whole contract in one reply: basics, pay plan, supply fields and text. The repository
 * function that reads it has the same name, so the side routes import this schema as detailsReply.
 */
export const contractDetails = envelopeOf({
  type: 'object',
  additionalProperties: false,
  properties: {
    basics: {
      type: 'object',
      additionalProperties: false,
      properties: {
        id: int,
        contractNo: str,
        contractAbstract: str,
        sourceType: int,
        sourceTypeName: str,
        startTime: str,
        endTime: str,
        sourceId: int,
        sourceNo: str,
        partyAName: str,
        partyBMemberId: int,
        partyBRoleId: int,
        partyBName: str,
        totalAmount: num,
        outerStatus: int,
        outerStatusName: str,
        innerStatus: int,
        innerStatusName: str,
      },
    },
    payPlanList: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        properties: {
          id: int,
          payNum: int,
          expectPayTime: str,
          payRatio: num,
          payAmount: num,
          payWay: int,
          payWayName: str,
          payStage: str,
        },
      },
    },
    contractSupply: fields,
    contractText: generatedText,
  },
} as const)
