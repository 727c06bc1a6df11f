import { guarded } from '@/utils/guarded'
import { get as getJson, post, type Envelope, type PageRequest, type Paged } from '@/utils/request'

export interface AddressRecord {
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

export function list(params: PageRequest): Promise<Envelope<Paged<AddressRecord>>> {
  return getJson('/logistics/receiverAddress/page', params)
}

export function detail(params: { id: number }): Promise<Envelope<AddressRecord>> {
  return getJson('/logistics/receiverAddress/get', params)
}

export function add(record: AddressRecord): Promise<Envelope<unknown>> {
  return post('/logistics/receiverAddress/add', record)
}

export function edit(record: AddressRecord): Promise<Envelope<unknown>> {
  return post('/logistics/receiverAddress/update', record)
}

export function setDefault(params: { id: number }): Promise<Envelope<unknown>> {
  return post('/logistics/receiverAddress/default', params)
}

export function remove(params: { id: number }): Promise<Envelope<unknown>> {
  return post('/logistics/receiverAddress/delete', params)
}

/** One address freshly read, or null (after a toast) when the backend refuses. */
export function get(id: number): Promise<AddressRecord | null> {
  return guarded('get', null, () => getJson('/logistics/receiverAddress/get', { id }), {
    failToast: '网络错误',
  })
}
