/*
 * Keeps the bills with which a buyer's goods are collected from a pick-up order. pickUpHolding
 * reports the ordered and the already billed quantity, the figures a new bill is to be measured
 * against, since insertLadingBill writes its draft without comparing them. A bill starts open with
 * a relay number of its own, is listed by member, and ends through markBillFinished.
 */
import type { DB } from '../../open.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { readPage } from '../../paging.ts'
import { timeText } from './head.ts'
import { PICK_UP } from '../../../../../common/freight.ts'
import { freshRelayNumber } from '../member/relay.ts'
import type { LadingBill } from '../../../../../common/wire/lading-bill.ts'
import { prepared } from '../../statements.ts'

export const LadingBillStatus = { open: 0, completed: 1 } as const

export interface LadingBillFilter extends PageRequest {
  memberId: number
  status?: number
  /** a part of the goods names or of the order number */
  search: string
}

// 1708 lies in the virtual operator range, apart from the sellers' relay numbers (1709).
const RELAY_PREFIX = '1708'

export interface PickUpHolding {
  names: string
  quantity: number
  billed: number
}

/** The pick-up goods of an order and how much of them earlier bills already collect. */
export function pickUpHolding(db: DB, orderId: number): PickUpHolding {
  // The inner query sorts the lines first so that the names are joined in line order. Bills count
  // whatever their status: pick-up lines of 5 and 3 with one bill of 2 give quantity 8 and billed
  // 2. Without pick-up lines COALESCE turns the nulls into an empty text and 0.
  return prepared(
    db,
    `SELECT COALESCE(group_concat(name, ','), '') AS names, COALESCE(SUM(quantity), 0) AS quantity,
              (SELECT COALESCE(SUM(product_num), 0) FROM lading_bill WHERE order_id = @orderId) AS billed
         FROM (SELECT name, quantity FROM trade_order_line WHERE order_id = @orderId AND delivery_type = @pickUp
                ORDER BY sort)`,
  ).get({ orderId, pickUp: PICK_UP }) as PickUpHolding
}

/** The kept fields of a new bill, checked; the order's number and goods names come from the order. */
export interface LadingBillDraft {
  orderId: number
  orderNo: string
  productName: string
  pickUpMan: string
  phone: string
  productNum: number
  plateNumber: string
}

export function insertLadingBill(db: DB, memberId: number, d: LadingBillDraft, now: number): number {
  return Number(
    prepared(
      db,
      `INSERT INTO lading_bill (order_id, member_id, order_no, product_name, pick_up_man, phone, product_num,
         plate_number, status, tel_x, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      d.orderId,
      memberId,
      d.orderNo,
      d.productName,
      d.pickUpMan,
      d.phone,
      d.productNum,
      d.plateNumber,
      LadingBillStatus.open,
      freshRelayNumber(db, RELAY_PREFIX),
      now,
    ).lastInsertRowid,
  )
}

const BILL_COLUMNS = `id, order_id AS orderId, order_no AS orderNo, product_name AS productName,
  pick_up_man AS pickUpMan, phone, product_num AS productNum, plate_number AS plateNumber, status,
  created_at AS createdAt`

type BillData = Omit<LadingBill, 'createTime'> & { createdAt: number }

/**
 * Takes the raw createdAt out of the row and puts the formatted createTime in its place.
 */
const billReply = ({ createdAt, ...bill }: BillData): LadingBill => ({
  ...bill,
  createTime: timeText(createdAt),
})

export function listLadingBills(db: DB, filter: LadingBillFilter): Paged<LadingBill> {
  // A null status or an empty search switches its condition off. instr looks for the text
  // literally, so % and _ are no wildcards as they would be with LIKE.
  const where = `member_id = @memberId AND (@status IS NULL OR status = @status)
    AND (@search = '' OR instr(lower(product_name), lower(@search)) > 0 OR instr(lower(order_no), lower(@search)) > 0)`
  // The ?? lets status 0 through, so open bills can be filtered for; || would turn it into null
  // and list every status.
  const params = { memberId: filter.memberId, status: filter.status ?? null, search: filter.search }
  // The id breaks ties between bills created at the same moment, which keeps the order the same
  // from page to page.
  const page = readPage<BillData>(
    db,
    { select: BILL_COLUMNS, from: 'lading_bill', where, orderBy: 'created_at DESC, id DESC' },
    [params],
    filter,
  )
  return { totalCount: page.totalCount, data: page.data.map(billReply) }
}

/** The member's bill with its state and relay number, if it is the member's. */
export const memberBill = (db: DB, id: number, memberId: number) =>
  prepared(db, 'SELECT status, tel_x AS telX FROM lading_bill WHERE id = ? AND member_id = ?').get(
    id,
    memberId,
  ) as { status: number; telX: string } | undefined

/**
 * Selects by id alone and would overwrite an earlier finished_at, so ownership and the open state
 * have to be settled beforehand, for which memberBill returns the status.
 */
export const markBillFinished = (db: DB, id: number, now: number) =>
  prepared(db, 'UPDATE lading_bill SET status = ?, finished_at = ? WHERE id = ?').run(
    LadingBillStatus.completed,
    now,
    id,
  )
