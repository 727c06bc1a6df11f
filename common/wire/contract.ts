/*
 * Declares the contract calls: each endpoint joins a method, a path, the shape of its input and
 * the shape of its reply, and the types at the end are derived from those same reply shapes. The
 * calls that both parties make come in pairs over one shared set of shapes, so the two sides
 * differ in path alone, and sideCalls puts each pair under one key so that a caller picks the side
 * once. Around them stand the one-sided steps: saving a new contract and generating its text, the
 * buyer's fields and signature, and the templates.
 */
import { bool, endpoint, int, num, pagedOf, row, str, type DataOf, type Wire } from './schema.ts'
import { idField, idOnly, noQuery, pageFields, pageOnly, textField } from './fields.ts'
import { orderRow } from './order.ts'

// Contracts. Both sides make the same calls, each on its own path family: the seller (party A) on
// /contract/manage, the buyer (party B) on /contract/coordination; the member is the token's.

const contractIdBody = {
  type: 'object',
  required: ['contractId'],
  properties: { contractId: idField },
} as const

/**
 * The answer to a stop or an invalidation, for either side. A refusal has to be sent as an
 * explicit 0, because a missing isPass fails the schema; time and reason may be left out with both
 * answers.
 */
const decisionBody = {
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
 * Asking for an invalidation needs a reason, which decisionBody leaves optional; the time is
 * optional in both.
 */
const invalidBody = {
  type: 'object',
  required: ['contractId', 'invalidReason'],
  properties: { contractId: idField, invalidTime: textField(19), invalidReason: textField(200) },
} as const

/**
 * Both filters take any whole number from 0 to 99, so a number that is no status passes here and
 * is left to the handler. A call may leave them out; 0 is the declared default.
 */
const listQuery = {
  type: 'object',
  properties: {
    ...pageFields,
    outerStatus: { type: 'integer', minimum: 0, maximum: 99, default: 0 },
    innerStatus: { type: 'integer', minimum: 0, maximum: 99, default: 0 },
  },
} as const

/**
 * Goods lines are paged within one contract, so the contract id is required while the page fields
 * keep their own rules.
 */
const materielQuery = {
  type: 'object',
  required: ['contractId'],
  properties: { contractId: idField, ...pageFields },
} as const

/**
 * The first and the last day of a contract use this one shape, in the save and in the text
 * creation alike.
 */
const date = textField(10)

/**
 * Of each chosen line just the id is named. The save and the text creation share this list, so
 * both point to goods in the same way. There is no lower limit, so an empty list passes the
 * schema; 201 lines do not.
 */
const chosenLines = {
  type: 'array',
  maxItems: 200,
  items: { type: 'object', required: ['materielId'], properties: { materielId: idField } },
} as const

/** One contract field as the forms send it: its code, its value and an always empty remark. */
const entriesField = {
  type: 'array',
  maxItems: 20,
  items: {
    type: 'object',
    required: ['c', 'v'],
    properties: { c: { type: 'integer', minimum: 0, maximum: 1000 }, v: textField(200), r: textField(200) },
  },
} as const

/**
 * Each status travels as a code with its name beside it, so a list can show the name without a
 * table of its own.
 */
const contractRow = row({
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
})

/**
 * A line has its own id beside materielId; the latter is the name under which chosenLines sends a
 * line, so the two ids must not be swapped.
 */
const materielRow = row({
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
})

/** The seven contract fields: the buyer's four (delivery, contact) and the seller's three (fax, bank). */
const contractFields = row({
  receiveType: str,
  receiveAddress: str,
  contractName: str,
  contractMobile: str,
  email: str,
  bank: str,
  cardNO: str,
})

/**
 * Used three times: as the reply of both text calls and inside the contract details. A change here
 * reaches all of them; contractUrl is also the name of the field that textLink asks for.
 */
const generatedText = row({ templateId: int, contractName: str, contractUrl: str })

const contractBasics = row({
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
})

/**
 * Ratio and amount are `num`, not `int`, so an instalment may have a fraction; its number and its
 * way of payment are whole numbers.
 */
const payPlan = row({
  id: int,
  payNum: int,
  expectPayTime: str,
  payRatio: num,
  payAmount: num,
  payWay: int,
  payWayName: str,
  payStage: str,
})

/**
 * Seller and buyer read the same record, so a field added for one side is sent to the other as
 * well.
 */
const contractDetails = row({
  basics: contractBasics,
  payPlanList: { type: 'array', items: payPlan },
  contractSupply: contractFields,
  contractText: generatedText,
})

/**
 * Built once and handed to both list calls, so the rows of the two sides cannot drift apart.
 */
const contractPage = pagedOf(contractRow)
const materielPage = pagedOf(materielRow)

export const manageList = endpoint(
  'GET',
  '/contract/manage/pageList',
  { querystring: listQuery },
  contractPage,
)
export const coordinationList = endpoint(
  'GET',
  '/contract/coordination/pageList',
  { querystring: listQuery },
  contractPage,
)
/**
 * The schema is named for a body but serves the query here too, since both carry nothing but the
 * contract id.
 */
export const manageDetails = endpoint(
  'GET',
  '/contract/manage/getDetail',
  { querystring: contractIdBody },
  contractDetails,
)
export const coordinationDetails = endpoint(
  'GET',
  '/contract/coordination/getDetail',
  { querystring: contractIdBody },
  contractDetails,
)
export const manageMateriels = endpoint(
  'GET',
  '/contract/manage/pagePurchaseMaterielList',
  { querystring: materielQuery },
  materielPage,
)
export const coordinationMateriels = endpoint(
  'GET',
  '/contract/coordination/pagePurchaseMaterielList',
  { querystring: materielQuery },
  materielPage,
)
/**
 * A stop is asked for with the id alone, unlike an invalidation, which must give its reason.
 */
export const manageStop = endpoint('POST', '/contract/manage/stop', { body: contractIdBody }, bool)
export const coordinationStop = endpoint(
  'POST',
  '/contract/coordination/stop',
  { body: contractIdBody },
  bool,
)
export const manageWithdraw = endpoint('POST', '/contract/manage/withdraw', { body: contractIdBody }, bool)
export const coordinationWithdraw = endpoint(
  'POST',
  '/contract/coordination/withdraw',
  { body: contractIdBody },
  bool,
)
export const manageConfirmStop = endpoint(
  'POST',
  '/contract/manage/confirmStop',
  { body: decisionBody },
  bool,
)
export const coordinationConfirmStop = endpoint(
  'POST',
  '/contract/coordination/confirmStop',
  { body: decisionBody },
  bool,
)
export const manageConfirmInvalid = endpoint(
  'POST',
  '/contract/manage/confirmInvalid',
  { body: decisionBody },
  bool,
)
export const coordinationConfirmInvalid = endpoint(
  'POST',
  '/contract/coordination/confirmInvalid',
  { body: decisionBody },
  bool,
)
export const manageInvalid = endpoint('POST', '/contract/manage/invalid', { body: invalidBody }, bool)
export const coordinationInvalid = endpoint(
  'POST',
  '/contract/coordination/invalid',
  { body: invalidBody },
  bool,
)

/** The calls both sides make, by side: the seller's family and the buyer's. */
export const sideCalls = {
  supply: {
    list: manageList,
    details: manageDetails,
    materiels: manageMateriels,
    stop: manageStop,
    withdraw: manageWithdraw,
    confirmStop: manageConfirmStop,
    confirmInvalid: manageConfirmInvalid,
    invalid: manageInvalid,
  },
  purchase: {
    list: coordinationList,
    details: coordinationDetails,
    materiels: coordinationMateriels,
    stop: coordinationStop,
    withdraw: coordinationWithdraw,
    confirmStop: coordinationConfirmStop,
    confirmInvalid: coordinationConfirmInvalid,
    invalid: coordinationInvalid,
  },
} as const

// The phone sends every field it holds; only these are read, the rest (parties, amount, order number,
// goods details) are taken from the order.
const saveBody = {
  type: 'object',
  required: ['operateType', 'basicsVO', 'contractText', 'purchaseMaterielList', 'leaderPaymentParameterBOS'],
  properties: {
    operateType: { type: 'integer', enum: [1, 2] },
    basicsVO: {
      type: 'object',
      required: ['contractNo', 'contractAbstract', 'sourceType', 'startTime', 'endTime'],
      properties: {
        id: { type: 'integer', minimum: 0, maximum: 2147483647 },
        contractNo: textField(32),
        contractAbstract: textField(100),
        sourceType: { type: 'integer', minimum: 0, maximum: 9 },
        startTime: date,
        endTime: date,
        sourceId: { type: 'integer', minimum: 0, maximum: 2147483647 },
      },
    },
    contractText: { type: 'object', required: ['templateId'], properties: { templateId: idField } },
    purchaseMaterielList: chosenLines,
    leaderPaymentParameterBOS: entriesField,
  },
} as const

/**
 * Takes no input and answers with text, the type that contractNo has in the save and in the text
 * creation.
 */
export const contractNumber = endpoint('GET', '/contract/manage/getContractNo', { querystring: noQuery }, str)
/** The picker of a new contract's order: only orders the save takes, in the order list's own rows. */
export const contractOrders = endpoint(
  'GET',
  '/contract/manage/pageOrderList',
  { querystring: pageOnly },
  pagedOf(orderRow),
)
/**
 * Answers with a whole number, where the stop, withdraw and signing calls answer with a boolean.
 * The id in basicsVO is optional and may be 0, unlike the contractId of the other calls, so a
 * contract without an id yet passes the schema.
 */
export const contractSave = endpoint('POST', '/contract/manage/save', { body: saveBody }, int)
// Recovery is the seller's alone, whichever path family the phone calls it on.
export const contractRecovery = endpoint(
  'GET',
  '/contract/manage/recoverStop',
  { querystring: contractIdBody },
  bool,
)
/** The bank account a new contract's form starts from: the seller's own collection account. */
export const paymentAccountRead = endpoint(
  'GET',
  '/contract/manage/getPaymentAccount',
  { querystring: noQuery },
  row({ bank: str, cardNO: str }),
)

/**
 * The buyer's entries travel as laborPaymentParameterBOS, the seller's as
 * leaderPaymentParameterBOS, both in the shape of entriesField. isPass is looser here than in the
 * signing: it may be missing, and a 5 passes, while contractSigning takes 0 or 1 and requires it.
 */
export const contractFieldsUpdate = endpoint(
  'POST',
  '/contract/coordination/update',
  {
    body: {
      type: 'object',
      required: ['contractId', 'laborPaymentParameterBOS'],
      properties: {
        contractId: idField,
        laborPaymentParameterBOS: entriesField,
        isPass: { type: 'integer', minimum: 0, maximum: 9 },
        isSign: { type: 'integer', minimum: 0, maximum: 9 },
      },
    },
  },
  bool,
)
/**
 * The opinion is optional for both answers, so the schema accepts a refusal without one.
 */
export const contractSigning = endpoint(
  'POST',
  '/contract/coordination/sign',
  {
    body: {
      type: 'object',
      required: ['contractId', 'isPass'],
      properties: { contractId: idField, isPass: { type: 'integer', enum: [0, 1] }, opinion: textField(200) },
    },
  },
  bool,
)

/** The seller's text, generated from what the contract will be saved with. */
export const textCreation = endpoint(
  'POST',
  '/contract/signature/contractCreate',
  {
    body: {
      type: 'object',
      required: [
        'contractNo',
        'orderId',
        'contractTemplateId',
        'leaderPaymentParameterBOS',
        'contractAbstract',
        'startTime',
        'endTime',
        'purchaseMaterielList',
      ],
      properties: {
        contractNo: textField(32),
        orderId: idField,
        // the buyer comes from the order; the phone's copy is not read
        memberId: { anyOf: [idField, { type: 'string', maxLength: 20 }] },
        contractTemplateId: idField,
        leaderPaymentParameterBOS: entriesField,
        contractAbstract: textField(100),
        startTime: date,
        endTime: date,
        purchaseMaterielList: chosenLines,
      },
    },
  },
  generatedText,
)
/** The buyer's text, written again with his fields. */
export const textRecreation = endpoint(
  'POST',
  '/contract/signature/contractReCreate',
  {
    body: {
      type: 'object',
      required: ['contractId', 'laborPaymentParameterBOS'],
      properties: { contractId: idField, laborPaymentParameterBOS: entriesField },
    },
  },
  generatedText,
)
/** A short-lived link to a contract text, for one of its parties (or the member who just generated it). */
export const textLink = endpoint(
  'GET',
  '/contract/signature/textLink',
  { querystring: { type: 'object', required: ['contractUrl'], properties: { contractUrl: textField(200) } } },
  str,
)

/**
 * The page carries just enough to choose a template; the file's name and address come with
 * templateRead.
 */
const templateRow = row({ id: int, name: str })
const templateDetails = row({ id: int, name: str, fileExampleName: str, fileUrl: str })

/**
 * Templates are listed for one kind of source, so sourceType is required, in the same 0 to 9 range
 * as in the save.
 */
export const templatePage = endpoint(
  'GET',
  '/contract/contractTemplate/page',
  {
    querystring: {
      type: 'object',
      required: ['sourceType'],
      properties: { sourceType: { type: 'integer', minimum: 0, maximum: 9 }, ...pageFields },
    },
  },
  pagedOf(templateRow),
)
/**
 * Asks by `id`, not by `contractId` as the contract reads do.
 */
export const templateRead = endpoint(
  'GET',
  '/contract/contractTemplate/get',
  { querystring: idOnly },
  templateDetails,
)

/**
 * These types follow the schemas above: change a row there and its type changes with it, so there
 * is no second declaration to keep in step.
 */
export type ContractRow = Wire<typeof contractRow>
export type MaterielRow = Wire<typeof materielRow>
export type GeneratedText = Wire<typeof generatedText>
export type ContractBasics = Wire<typeof contractBasics>
export type ContractDetails = Wire<typeof contractDetails>
export type TemplateRow = Wire<typeof templateRow>
export type TemplateDetails = Wire<typeof templateDetails>
/**
 * Taken from the endpoint, because the account's row is written inline there and has no constant
 * of its own.
 */
export type SellerAccount = DataOf<typeof paymentAccountRead>
