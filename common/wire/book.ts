import { bool, endpoint, int, pagedOf, row, str, type BodyOf, type Wire } from './schema.ts'
import { idField, idOnly, pageOnly, textField as text } from './fields.ts'

// A member's book: delivery addresses and invoice titles, each with one default.

// The client sends the whole form back (fullAddress, names, its own fields); names come from the codes.
const addressFields = {
  receiverName: text(200),
  phone: text(40),
  tel: text(40),
  provinceCode: text(12),
  cityCode: text(12),
  districtCode: text(12),
  address: text(500),
  postalCode: text(12),
  areaCode: text(8),
  isDefault: { type: 'integer', enum: [0, 1] },
} as const

export const addressRecord = row({
  id: int,
  receiverName: str,
  phone: str,
  tel: str,
  provinceCode: str,
  provinceName: str,
  cityCode: str,
  cityName: str,
  districtCode: str,
  districtName: str,
  address: str,
  fullAddress: str,
  postalCode: str,
  areaCode: str,
  isDefault: int,
})

export type AddressRecord = Wire<typeof addressRecord>

/** The paths of one book's calls, each written out whole. */
interface BookPaths {
  list: string
  get: string
  add: string
  update: string
  setDefault: string
  remove: string
}

/**
 * The six calls that both books offer: a page, one entry, a new one (answered with its id), a change, the
 * default, a removal. The client sends the whole form back; only the fields named here are read.
 */
const bookCalls = <const P extends BookPaths, const R, const F extends object>(
  paths: P,
  record: R,
  fields: F,
) => ({
  list: endpoint('GET', paths.list, { querystring: pageOnly }, pagedOf(record)),
  get: endpoint('GET', paths.get, { querystring: idOnly }, record),
  add: endpoint('POST', paths.add, { body: { type: 'object', properties: fields } }, row({ id: int })),
  update: endpoint(
    'POST',
    paths.update,
    { body: { type: 'object', required: ['id'], properties: { ...fields, id: idField } } },
    bool,
  ),
  setDefault: endpoint('POST', paths.setDefault, { body: idOnly }, bool),
  remove: endpoint('POST', paths.remove, { body: idOnly }, bool),
})

export const {
  list: addressList,
  get: addressGet,
  add: addressAdd,
  update: addressUpdate,
  setDefault: addressDefault,
  remove: addressDelete,
} = bookCalls(
  {
    list: '/logistics/receiverAddress/page',
    get: '/logistics/receiverAddress/get',
    add: '/logistics/receiverAddress/add',
    update: '/logistics/receiverAddress/update',
    setDefault: '/logistics/receiverAddress/default',
    remove: '/logistics/receiverAddress/delete',
  },
  addressRecord,
  addressFields,
)

export type AddressInput = BodyOf<typeof addressAdd>

// The edit form holds the kind as the text "1" or "2"; it arrives as a number.
const invoiceFields = {
  kind: { type: 'integer', minimum: 0, maximum: 99 },
  type: { type: 'integer', enum: [1, 2] },
  invoiceTitle: text(300),
  taxNo: text(100),
  tel: text(40),
  address: text(300),
  bankOfDeposit: text(200),
  account: text(100),
  content: text(300),
  isDefault: { type: 'integer', enum: [0, 1] },
} as const

export const invoiceTitle = row({
  id: int,
  kind: int,
  type: int,
  invoiceTitle: str,
  taxNo: str,
  tel: str,
  address: str,
  bankOfDeposit: str,
  account: str,
  content: str,
  isDefault: int,
})

export type InvoiceTitle = Wire<typeof invoiceTitle>

export const {
  list: invoiceList,
  get: invoiceGet,
  add: invoiceAdd,
  update: invoiceUpdate,
  setDefault: invoiceDefault,
  remove: invoiceDelete,
} = bookCalls(
  {
    list: '/settle/accounts/invoice/message/list',
    get: '/settle/accounts/invoice/message/details',
    add: '/settle/accounts/invoice/message/add',
    update: '/settle/accounts/invoice/message/update',
    setDefault: '/settle/accounts/invoice/message/default',
    remove: '/settle/accounts/invoice/message/delete',
  },
  invoiceTitle,
  invoiceFields,
)

export type InvoiceInput = BodyOf<typeof invoiceAdd>
