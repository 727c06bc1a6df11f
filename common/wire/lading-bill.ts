import { endpoint, int, nothing, num, pagedOf, row, str, type BodyOf, type Wire } from './schema.ts'
import { idField, idOnly, pageFields } from './fields.ts'

// Pick-up bills: who collects how much of a paid order's goods at the seller's warehouse.

export const ladingBill = row({
  id: int,
  orderId: int,
  orderNo: str,
  productName: str,
  pickUpMan: str,
  phone: str,
  productNum: num,
  plateNumber: str,
  /** 0 open ("进行中"), 1 completed ("已完成") */
  status: { type: 'integer', enum: [0, 1] },
  createTime: str,
})

export type LadingBill = Wire<typeof ladingBill>

export const ladingBillList = endpoint(
  'POST',
  '/order/pickup/page',
  {
    body: {
      type: 'object',
      properties: {
        ...pageFields,
        searchContent: { type: 'string', maxLength: 50, default: '' },
        status: { type: 'string', enum: ['', '0', '1'], default: '' },
      },
    },
  },
  pagedOf(ladingBill),
)

export const ladingBillAdd = endpoint(
  'POST',
  '/order/pickup/add',
  {
    body: {
      type: 'object',
      required: ['orderId', 'pickUpMan', 'phone', 'productNum', 'plateNumber'],
      additionalProperties: false,
      properties: {
        orderId: idField,
        // The number and goods names are taken from the order itself; these two only travel along.
        orderNo: { type: 'string', maxLength: 64 },
        productName: { type: 'string', maxLength: 1000 },
        pickUpMan: { type: 'string', maxLength: 32 },
        phone: { type: 'string', maxLength: 20 },
        // bounded by the phone's own rule, with its words
        productNum: { type: 'number' },
        plateNumber: { type: 'string', maxLength: 16 },
      },
    },
  },
  row({ id: int }),
)

export type LadingBillForm = BodyOf<typeof ladingBillAdd>

/** The relay number that reaches the bill's pick-up person. */
export const ladingBillContact = endpoint(
  'GET',
  '/order/pickup/contact',
  { querystring: idOnly },
  row({ telX: str }),
)

export const ladingBillFinish = endpoint('GET', '/order/pickup/finish', { querystring: idOnly }, nothing)
