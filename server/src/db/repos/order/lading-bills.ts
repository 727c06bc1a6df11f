import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { readPage } from '../../paging.ts'
import { orderOfSide, timeText } from './head.ts'
import { OrderStatus } from './orders.ts'
import { PICK_UP } from '../../../../../common/freight.ts'
import { freshRelayNumber } from '../member/relay.ts'

export const LadingBillStatus = { open: 0, completed: 1 } as const

export interface LadingBill {
  id: number
  orderId: number
  orderNo: string
  productName: string
  pickUpMan: string
  phone: string
  productNum: number
  plateNumber: string
  status: number
  createTime: string
}

export interface LadingBillForm {
  orderId: number
  pickUpMan: string
  phone: string
  productNum: number
  plateNumber: string
}

export interface LadingBillFilter extends PageRequest {
  memberId: number
  status?: number
  /** a part of the goods names or of the order number */
  search: string
}

// 1708 lies in the virtual operator range, apart from the sellers' relay numbers (1709).
const RELAY_PREFIX = '1708'

interface PickUpHolding {
  names: string
  quantity: number
  billed: number
}

/** The pick-up goods of an order and how much of them earlier bills already collect. */
function pickUpHolding(db: DB, orderId: number): PickUpHolding {
  return db
    .prepare(
      `SELECT COALESCE(group_concat(name, ','), '') AS names, COALESCE(SUM(quantity), 0) AS quantity,
              (SELECT COALESCE(SUM(product_num), 0) FROM lading_bill WHERE order_id = @orderId) AS billed
         FROM (SELECT name, quantity FROM trade_order_line WHERE order_id = @orderId AND delivery_type = @pickUp
                ORDER BY sort)`,
    )
    .get({ orderId, pickUp: PICK_UP }) as PickUpHolding
}

const trimmedNumber = (n: number) => Math.round(n * 1000) / 1000

/** A bill for the pick-up goods of a paid order of the member; the order's number and names come from it. */
export function createLadingBill(db: DB, memberId: number, form: LadingBillForm, now = Date.now()): number {
  return db
    .transaction(() => {
      const order = orderOfSide(db, form.orderId, memberId, 'buyer')
      if (!order) throw notFound('订单')
      if (order.status !== OrderStatus.toDeliver) throw new AppError('只有已付款待发货的订单才能发起提单')
      const holding = pickUpHolding(db, order.id)
      if (holding.quantity === 0) throw new AppError('该订单没有仓库自提的商品，无需提单')
      const left = trimmedNumber(holding.quantity - holding.billed)
      if (left <= 0) throw new AppError('该订单的自提商品已全部开具提单')
      if (form.productNum > left) throw new AppError(`提货数量不能超过订单可提货数量${left}`)
      return Number(
        db
          .prepare(
            `INSERT INTO lading_bill (order_id, member_id, order_no, product_name, pick_up_man, phone, product_num,
             plate_number, status, tel_x, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            order.id,
            memberId,
            order.orderNo,
            holding.names,
            form.pickUpMan,
            form.phone,
            form.productNum,
            form.plateNumber,
            LadingBillStatus.open,
            freshRelayNumber(db, RELAY_PREFIX),
            now,
          ).lastInsertRowid,
      )
    })
    .immediate()
}

const BILL_COLUMNS = `id, order_id AS orderId, order_no AS orderNo, product_name AS productName,
  pick_up_man AS pickUpMan, phone, product_num AS productNum, plate_number AS plateNumber, status,
  created_at AS createdAt`

type BillData = Omit<LadingBill, 'createTime'> & { createdAt: number }

const billReply = ({ createdAt, ...bill }: BillData): LadingBill => ({
  ...bill,
  createTime: timeText(createdAt),
})

export function listLadingBills(db: DB, filter: LadingBillFilter): Paged<LadingBill> {
  const where = `member_id = @memberId AND (@status IS NULL OR status = @status)
    AND (@search = '' OR instr(lower(product_name), lower(@search)) > 0 OR instr(lower(order_no), lower(@search)) > 0)`
  const params = { memberId: filter.memberId, status: filter.status ?? null, search: filter.search }
  const page = readPage<BillData>(
    db,
    { select: BILL_COLUMNS, from: 'lading_bill', where, orderBy: 'created_at DESC, id DESC' },
    [params],
    filter,
  )
  return { totalCount: page.totalCount, data: page.data.map(billReply) }
}

function openBillOf(db: DB, id: number, memberId: number): { telX: string } {
  const bill = db
    .prepare('SELECT status, tel_x AS telX FROM lading_bill WHERE id = ? AND member_id = ?')
    .get(id, memberId) as { status: number; telX: string } | undefined
  if (!bill) throw notFound('提单')
  if (bill.status !== LadingBillStatus.open) throw new AppError('该提单已完成')
  return bill
}

export const pickUpRelayNumber = (db: DB, id: number, memberId: number) => openBillOf(db, id, memberId).telX

export function finishLadingBill(db: DB, id: number, memberId: number, now = Date.now()): void {
  db.transaction(() => {
    openBillOf(db, id, memberId)
    db.prepare('UPDATE lading_bill SET status = ?, finished_at = ? WHERE id = ?').run(
      LadingBillStatus.completed,
      now,
      id,
    )
  }).immediate()
}
