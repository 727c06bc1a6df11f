import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { EmptyRes, FailedPage } from '@/utils/site'
import { stopAsks } from '@common/contract-states'
import { formatDate } from '@/utils/date-format'
import type {
  ContractDetails as ContractDetailsReply,
  ContractRow,
  GeneratedText,
  MaterielRow as MaterielReply,
  SellerAccount,
  sideCalls,
  TemplateDetails,
  TemplateRow,
} from '@common/wire/contract'
import { TitleMap, type ContractSide, type ParameterEntry } from './contract-vocab'
import { contractListRead } from './contract-query'
import type { OrderRow } from '@common/wire/order'

export interface ContractQuery extends PageRequest {
  innerStatus: number
  outerStatus: number
}

/** A text as the forms hold it: its template is '' until one is chosen. */
export type ContractText = Omit<GeneratedText, 'templateId'> & { templateId: number | string }

/** The details as the pages hold them; a new contract starts from an empty one. */
export type ContractDetails = Omit<ContractDetailsReply, 'contractText'> & { contractText: ContractText }

/** A goods line of a contract, as the details give it or as the form builds it from the order's lines. */
export interface MaterielRow extends Pick<
  MaterielReply,
  'id' | 'materielId' | 'materielName' | 'purchaseCount' | 'bidCount' | 'bidAmount' | 'price' | 'unit'
> {
  materielNo?: string
  /**
   * Further backend fields stay on the row and go back with it when the rows are saved in
   * `purchaseMaterielList`.
   */
  [field: string]: unknown
}

export interface InvalidRequest {
  contractId: number
  /** "YYYY-MM-DD" */
  invalidTime: string
  invalidReason: string
}

/** What the seller's text is generated from: what the contract will be saved with. */
export interface CreateRequest {
  contractNo: string
  orderId: number
  memberId: number
  contractTemplateId: number | string
  leaderPaymentParameterBOS: ParameterEntry[]
  contractAbstract: string
  startTime: string
  endTime: string
  purchaseMaterielList: { materielId: number }[]
}

export interface ContractSaveRecord {
  operateType: number
  basicsVO: Record<string, unknown>
  contractText: ContractText & Record<string, unknown>
  payPlanList: Partial<ContractDetails['payPlanList'][number]>[]
  purchaseMaterielList: MaterielRow[]
  leaderPaymentParameterBOS: ParameterEntry[]
}

const FAILURE = '网络错误，请稍后重试'

type Calls = typeof sideCalls

/** One call's path on each side: the seller's on /contract/manage, the buyer's on /contract/coordination. */
type SidePaths<C extends keyof Calls['supply']> = { [S in ContractSide]: Calls[S][C]['url'] }

const DETAILS = {
  supply: '/contract/manage/getDetail',
  purchase: '/contract/coordination/getDetail',
} as const satisfies SidePaths<'details'>
const MATERIELS = {
  supply: '/contract/manage/pagePurchaseMaterielList',
  purchase: '/contract/coordination/pagePurchaseMaterielList',
} as const satisfies SidePaths<'materiels'>
const STOPS = {
  supply: '/contract/manage/stop',
  purchase: '/contract/coordination/stop',
} as const satisfies SidePaths<'stop'>
const WITHDRAWALS = {
  supply: '/contract/manage/withdraw',
  purchase: '/contract/coordination/withdraw',
} as const satisfies SidePaths<'withdraw'>
const STOP_DECISIONS = {
  supply: '/contract/manage/confirmStop',
  purchase: '/contract/coordination/confirmStop',
} as const satisfies SidePaths<'confirmStop'>
const INVALID_DECISIONS = {
  supply: '/contract/manage/confirmInvalid',
  purchase: '/contract/coordination/confirmInvalid',
} as const satisfies SidePaths<'confirmInvalid'>
const INVALIDATIONS = {
  supply: '/contract/manage/invalid',
  purchase: '/contract/coordination/invalid',
} as const satisfies SidePaths<'invalid'>

/** An action call: its success toast and `true`, or the refusal's message (or the failure text) and `false`. */
function action(name: string, okToast: string, call: () => ReturnType<typeof post>): Promise<boolean> {
  // A refusal without a message and a call that throws share one text, and the reply's data is
  // dropped in favour of `true`.
  return guarded(name, false, call, { pick: () => true, okToast, failToast: FAILURE, errorToast: FAILURE })
}

export function getContracts(side: ContractSide, query: ContractQuery): Promise<Paged<ContractRow>> {
  const { path, data } = contractListRead(side, query)
  return guarded('getContracts', EmptyRes, () => get(path, data), {
    pick: pagedOf<ContractRow>,
  })
}

// The buyer's stop and either side's invalidation wait for the other side: the toast says it was asked.
export const setContractStop = (side: ContractSide, contractId: number) =>
  action('setContractStop', stopAsks(side) ? '停用申请已提交，等待对方确认' : '合同已停用', () =>
    post(STOPS[side], { contractId }),
  )

// A refusal says so: the other side's request was turned down, nothing was stopped or invalidated.
export const setContractConfirmStop = (side: ContractSide, contractId: number, isPass: 0 | 1) =>
  action('setContractConfirmStop', isPass ? '合同已停用' : '已拒绝停用合同', () =>
    post(STOP_DECISIONS[side], { contractId, isPass }),
  )

export const setContractInvalid = (side: ContractSide, record: InvalidRequest) =>
  action('setContractInvalid', '作废申请已提交，等待对方确认', () => post(INVALIDATIONS[side], record))

/** The side that asked a stop or an invalidation takes it back. */
export const withdrawContractRequest = (side: ContractSide, contractId: number) =>
  action('withdrawContractRequest', '申请已撤回', () => post(WITHDRAWALS[side], { contractId }))

export const setContractComfirmInvalid = (side: ContractSide, contractId: number, isPass: 0 | 1) =>
  action('setContractComfirmInvalid', isPass ? '合同已确认作废' : '已拒绝作废合同', () =>
    post(INVALID_DECISIONS[side], {
      contractId,
      isPass,
      invalidTime: formatDate(new Date(), false),
      invalidReason: isPass ? '确认作废合同' : '拒绝作废合同',
    }),
  )

/** Recovery is the seller's: the same path whichever side asks. */
export const recoverContract = (_side: ContractSide, contractId: number) =>
  action('recoverContract', '合同已恢复', () => get('/contract/manage/recoverStop', { contractId }))

export function getContractDetails(
  side: ContractSide,
  contractId: number | string,
): Promise<ContractDetails | null> {
  return guarded('getContractDetails', null, () => get(DETAILS[side], { contractId }))
}

export function getContractMateriels(
  side: ContractSide,
  contractId: number | string,
): Promise<MaterielRow[] | null> {
  return guarded(
    'getContractMateriels',
    null,
    () => get(MATERIELS[side], { contractId, current: 1, pageSize: 100 }),
    { pick: (env) => pagedOf<MaterielRow>(env).data },
  )
}

/** The seller's orders that may get a new contract: paid for, with no live contract. */
export function getContractOrders(query: PageRequest): Promise<Paged<OrderRow>> {
  return guarded('getContractOrders', FailedPage, () => get('/contract/manage/pageOrderList', query), {
    pick: pagedOf<OrderRow>,
  })
}

export const getContractNo = () =>
  guarded<string | null>('getContractNo', null, () => get('/contract/manage/getContractNo'))

export function getContractTemplates(sourceType: number): Promise<TemplateRow[]> {
  return guarded(
    'getContractTemplates',
    [] as TemplateRow[],
    () => get('/contract/contractTemplate/page', { sourceType, current: 1, pageSize: 100 }),
    { pick: (env) => pagedOf<TemplateRow>(env).data },
  )
}

export const getContractTemplateDetails = (id: number) =>
  guarded<TemplateDetails | null>('getContractTemplateDetails', null, () =>
    get('/contract/contractTemplate/get', { id }),
  )

/**
 * Has no `pick`, unlike `action`, because the callers need the generated document from the reply
 * and not just a boolean.
 */
const generation = { okToast: '成功生成合同', failToast: FAILURE, errorToast: FAILURE }

export const createContract = (record: CreateRequest) =>
  guarded<ContractText | null>(
    'createContract',
    null,
    () => post('/contract/signature/contractCreate', record),
    generation,
  )

/**
 * The entries travel as `laborPaymentParameterBOS` here and in `updateContract`, but as
 * `leaderPaymentParameterBOS` in `createContract`; keep each key with its path.
 */
export const reCreateContract = (contractId: number | string, entries: ParameterEntry[]) =>
  guarded<ContractText | null>(
    'reCreateContract',
    null,
    () => post('/contract/signature/contractReCreate', { contractId, laborPaymentParameterBOS: entries }),
    generation,
  )

/**
 * Passes no toast texts, unlike the calls built on `action`, so the caller has to act on the
 * boolean. `isPass` and `isSign` are fixed: this call saves the entries, and signing goes through
 * `contractSigning`.
 */
export const updateContract = (contractId: number | string, entries: ParameterEntry[]) =>
  guarded(
    'updateContract',
    false,
    () =>
      post('/contract/coordination/update', {
        contractId,
        laborPaymentParameterBOS: entries,
        isPass: 1,
        isSign: 0,
      }),
    { pick: () => true },
  )

/**
 * Takes no side, since the path is the coordination one, the buyer's family. Refusing is also a
 * successful call: `isPass` 0 resolves to true once the backend accepts it, so true does not mean
 * signed.
 */
export const contractSigning = (contractId: number | string, isPass: 0 | 1) =>
  action('contractSigning', isPass ? '合同签订成功' : '已拒绝签订合同', () =>
    post('/contract/coordination/sign', {
      contractId,
      isPass,
      opinion: isPass ? '同意签署合同' : '不同意签署合同',
    }),
  )

export const getSellerAccount = () =>
  guarded<SellerAccount | null>('getSellerAccount', null, () => get('/contract/manage/getPaymentAccount'))

/** A link to a contract text that holds for a few minutes: the viewer that opens it sends no token. */
export const getContractTextLink = (contractUrl: string) =>
  guarded<string | null>(
    'getContractTextLink',
    null,
    () => get('/contract/signature/textLink', { contractUrl }),
    {
      failToast: '合同下载失败',
      errorToast: '合同下载失败',
    },
  )

/**
 * `act` only words the toast: "create" gives "成功新增合同" and "update" "成功修改合同". It has to agree with
 * `record.operateType`, which is what the backend receives.
 */
export const saveContract = (act: 'create' | 'update', record: ContractSaveRecord) =>
  action('saveContract', `成功${TitleMap[act]}`, () => post('/contract/manage/save', record))
