/*
 * Binds the shared calls of `bookCalls` to the backend paths of the delivery addresses.
 */
import { bookCalls } from './book'

export interface AddressRecord {
  /**
   * Absent on a new address: `save` then posts to the add path, while an id such as 7 selects the
   * update path.
   */
  id?: number
  receiverName: string
  phone: string
  tel?: string
  provinceCode: string
  cityCode: string
  districtCode: string
  provinceName: string
  cityName: string
  districtName: string
  address: string
  fullAddress?: string
  postalCode?: string
  areaCode?: string
  isDefault?: number
}

/** The member's delivery addresses. */
export const addressBook = bookCalls<AddressRecord>({
  list: '/logistics/receiverAddress/page',
  get: '/logistics/receiverAddress/get',
  add: '/logistics/receiverAddress/add',
  update: '/logistics/receiverAddress/update',
  setDefault: '/logistics/receiverAddress/default',
  remove: '/logistics/receiverAddress/delete',
})
