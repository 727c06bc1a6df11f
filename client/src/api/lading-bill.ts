import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { FailedPage } from '@/utils/site'
import type { DataOf } from '@common/wire/schema'
import type { LadingBill, ladingBillContact, LadingBillForm as SentBill } from '@common/wire/lading-bill'

/** 0 open ("进行中"), 1 completed ("已完成"). */
export type LadingBillStatus = LadingBill['status']

/**
 * What the buyer fills in to tell the warehouse who collects how much of a paid order, with the order's
 * number and goods names (joined by ",") that the form shows.
 */
export type LadingBillForm = Required<SentBill>

export interface LadingBillQuery extends PageRequest {
  searchContent: string
  /** "" for every bill */
  status: LadingBillStatus | ''
}

const done = () => true
const REPEATABLE = { repeatable: true }
const NETWORK_ERROR = '网络错误'

export function getLadingBillList(query: LadingBillQuery): Promise<Paged<LadingBill>> {
  return guarded('getLadingBillList', FailedPage, () => post('/order/pickup/page', query), {
    pick: pagedOf<LadingBill>,
  })
}

export function createLadingBill(form: LadingBillForm): Promise<boolean> {
  const { orderId, orderNo, productName, pickUpMan, phone, productNum, plateNumber } = form
  const body: SentBill = { orderId, orderNo, productName, pickUpMan, phone, productNum, plateNumber }
  return guarded('createLadingBill', false, () => post('/order/pickup/add', body, REPEATABLE), {
    pick: done,
    failToast: NETWORK_ERROR,
  })
}

/** The relay number that reaches the bill's pick-up person, or nothing. */
export function getPickUpContact(id: number): Promise<string | null> {
  return guarded(
    'getPickUpContact',
    null,
    () => get<DataOf<typeof ladingBillContact> | null>('/order/pickup/contact', { id }),
    {
      pick: (env) => env.data?.telX || null,
      failToast: NETWORK_ERROR,
    },
  )
}

export function setLadingBillFinished(id: number): Promise<boolean> {
  return guarded('setLadingBillFinished', false, () => get('/order/pickup/finish', { id }), {
    pick: done,
    failToast: NETWORK_ERROR,
  })
}
