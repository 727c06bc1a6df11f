/*
 * Reads and writes the delivery addresses of a member's book. Reads go through the shared book
 * statements and yield rows without the full address, which is joined on afterwards. Both writes
 * bind the kept fields through one value list, so their column lists must follow its order.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { bookRows } from './book-rows.ts'
import type { AddressRecord } from '../../../../../common/wire/book.ts'

/** An address as the book keeps it and an order copies it. */
export type KeptAddress = Omit<AddressRecord, 'id' | 'fullAddress' | 'isDefault'>

/**
 * The aliases must match the field names of the row type, since the rows are cast to it unchecked.
 */
const COLUMNS = `id, receiver_name AS receiverName, phone, tel, province_code AS provinceCode,
  province_name AS provinceName, city_code AS cityCode, city_name AS cityName, district_code AS districtCode,
  district_name AS districtName, address, postal_code AS postalCode, area_code AS areaCode,
  is_default AS isDefault`

export type AddressRow = Omit<AddressRecord, 'fullAddress'>

export const addressRows = bookRows<AddressRow>('receiver_address', COLUMNS)

/**
 * The four parts are joined without a separator: 'A', 'B', 'C' and '1 Main St' give 'ABC1 Main
 * St'.
 */
export const withFull = (row: AddressRow): AddressRecord => ({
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

/**
 * Binds the member, the twelve kept fields and the same moment twice, fifteen values in all. The
 * default flag is not written here, so choosing the default is a separate step.
 */
export const insertAddress = (db: DB, memberId: number, address: KeptAddress, now: number) =>
  Number(
    prepared(
      db,
      `INSERT INTO receiver_address (member_id, receiver_name, phone, tel, province_code, province_name,
         city_code, city_name, district_code, district_name, address, postal_code, area_code, created_at,
         updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(memberId, ...addressValues(address), now, now).lastInsertRowid,
  )

/**
 * Matches by id alone, so the caller must first make sure that the entry is the member's. The
 * default flag and creation time stay as they are.
 */
export const rewriteAddress = (db: DB, id: number, address: KeptAddress, now: number) =>
  prepared(
    db,
    `UPDATE receiver_address SET receiver_name = ?, phone = ?, tel = ?, province_code = ?, province_name = ?,
       city_code = ?, city_name = ?, district_code = ?, district_name = ?, address = ?, postal_code = ?,
       area_code = ?, updated_at = ?
     WHERE id = ?`,
  ).run(...addressValues(address), now, id)
