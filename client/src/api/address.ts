import type { AddressRecord as KeptAddress } from '@common/wire/book'
import { get, post } from '@/utils/request'
import { bookCalls, REPEATABLE } from './book'

type Filled = 'id' | 'tel' | 'fullAddress' | 'postalCode' | 'areaCode' | 'isDefault'

/** An address as the book lists it, or as its form sends it: a new one has no id, and the form may leave out the rest of these. */
export type AddressRecord = Omit<KeptAddress, Filled> & Partial<Pick<KeptAddress, Filled>>

/** The member's delivery addresses. */
export const addressBook = bookCalls<AddressRecord>({
  list: (query) => get('/logistics/receiverAddress/page', query),
  get: (id) => get('/logistics/receiverAddress/get', { id }),
  add: (record) => post('/logistics/receiverAddress/add', record, REPEATABLE),
  update: (record) => post('/logistics/receiverAddress/update', record),
  setDefault: (id) => post('/logistics/receiverAddress/default', { id }),
  remove: (id) => post('/logistics/receiverAddress/delete', { id }),
})
