import type { DB } from '../../open.ts'
import { AppError } from '../../../errors.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import type { Place } from '../../../services/areas.ts'
import { areaChoice } from '../../../services/area-choice.ts'
import { defaultBook } from './default-book.ts'
import { asciiDigits, phoneOf } from '../../../services/number-text.ts'

/** What a member sends to create or change an address. */
export interface AddressInput {
  receiverName?: string
  phone?: string
  tel?: string
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  address?: string
  postalCode?: string
  areaCode?: string
  isDefault?: number
}

export interface AddressRecord extends Place {
  id: number
  receiverName: string
  phone: string
  tel: string
  address: string
  fullAddress: string
  postalCode: string
  areaCode: string
  isDefault: number
}

/** An address as the book keeps it and an order copies it. */
export type KeptAddress = Omit<AddressRecord, 'id' | 'fullAddress' | 'isDefault'>

function required(value: string | undefined, message: string, max: number, tooLong: string): string {
  const text = (value ?? '').trim()
  if (text === '') throw new AppError(message)
  if (text.length > max) throw new AppError(tooLong)
  return text
}

/** The address as it will be kept; refuses with the form's own messages. */
export function cleanAddress(input: AddressInput): KeptAddress {
  const receiverName = required(input.receiverName, '请输入收件人', 30, '收件人最多30个字')
  const phone = phoneOf(input.phone, { missing: '请输入手机号', wrong: '手机号码不正确', mobile: true })
  const area = areaChoice(input.provinceCode, input.cityCode, input.districtCode)
  const address = required(input.address, '请输入详细地址', 100, '详细地址最多100个字')
  const postalCode = asciiDigits(input.postalCode ?? '').trim()
  if (postalCode !== '' && !/^\d{6}$/.test(postalCode)) throw new AppError('邮政编码不正确')
  const tel = phoneOf(input.tel, { wrong: '联系电话不正确' })
  const areaCode = (input.areaCode ?? '').trim() || '+86'
  if (!/^\+\d{1,4}$/.test(areaCode)) throw new AppError('国家区号有误')
  return { receiverName, phone, tel, ...area, address, postalCode, areaCode }
}

const COLUMNS = `id, receiver_name AS receiverName, phone, tel, province_code AS provinceCode,
  province_name AS provinceName, city_code AS cityCode, city_name AS cityName, district_code AS districtCode,
  district_name AS districtName, address, postal_code AS postalCode, area_code AS areaCode,
  is_default AS isDefault`

type AddressRow = Omit<AddressRecord, 'fullAddress'>

const book = defaultBook<AddressRow>('receiver_address', COLUMNS, '收货地址')

const withFull = (row: AddressRow): AddressRecord => ({
  ...row,
  fullAddress: `${row.provinceName}${row.cityName}${row.districtName}${row.address}`,
})

/** The kept fields in the order in which the book's statements and the order's copy bind them. */
export const addressValues = (a: KeptAddress) => [
  a.receiverName,
  a.phone,
  a.tel,
  a.provinceCode,
  a.provinceName,
  a.cityCode,
  a.cityName,
  a.districtCode,
  a.districtName,
  a.address,
  a.postalCode,
  a.areaCode,
]

export function listAddresses(db: DB, memberId: number, page: PageRequest): Paged<AddressRecord> {
  const { totalCount, data } = book.list(db, memberId, page)
  return { totalCount, data: data.map(withFull) }
}

/** One of the member's addresses; another member's answers as not found. */
export const memberAddress = (db: DB, memberId: number, id: number): AddressRecord =>
  withFull(book.entry(db, memberId, id))

/** A new address; the member's first, or one sent with isDefault 1, becomes the default. */
export function addAddress(db: DB, memberId: number, input: AddressInput, now = Date.now()): number {
  const values = addressValues(cleanAddress(input))
  return book.add(db, memberId, input.isDefault === 1, now, () =>
    Number(
      db
        .prepare(
          `INSERT INTO receiver_address (member_id, receiver_name, phone, tel, province_code, province_name,
             city_code, city_name, district_code, district_name, address, postal_code, area_code, created_at,
             updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(memberId, ...values, now, now).lastInsertRowid,
    ),
  )
}

/** Changes an address; isDefault 1 makes it the default, 0 (every save sends it) leaves the default alone. */
export function updateAddress(db: DB, memberId: number, id: number, input: AddressInput, now = Date.now()) {
  const values = addressValues(cleanAddress(input))
  book.update(db, memberId, id, input.isDefault === 1, now, () =>
    db
      .prepare(
        `UPDATE receiver_address SET receiver_name = ?, phone = ?, tel = ?, province_code = ?, province_name = ?,
           city_code = ?, city_name = ?, district_code = ?, district_name = ?, address = ?, postal_code = ?,
           area_code = ?, updated_at = ?
         WHERE id = ?`,
      )
      .run(...values, now, id),
  )
}

export const setDefaultAddress = (db: DB, memberId: number, id: number, now = Date.now()) =>
  book.setDefault(db, memberId, id, now)

/** Removes an address; when it was the default, the newest of the others takes its place. */
export const deleteAddress = (db: DB, memberId: number, id: number, now = Date.now()) =>
  book.remove(db, memberId, id, now)
