import type { DB } from '../../db/open.ts'
import { AppError } from '../../errors.ts'
import { freightCents } from '../../db/repos/order/freight.ts'
import { addressBook } from '../book/addresses.ts'
import type { FreightEntry } from '../../../../common/freight.ts'
import type { FreightQuery } from '../../../../common/wire/freight.ts'

const MAX_ENTRIES = 100

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 0 && n < 1e8

/** The entry list travels as JSON text in the query: [{ templateId, count, weight }]. */
function entriesOf(text: string): FreightEntry[] {
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    list = undefined
  }
  if (!Array.isArray(list) || list.length > MAX_ENTRIES) throw new AppError('运费计算参数有误')
  return list.map((raw: unknown) => {
    const e = (raw ?? {}) as Record<string, unknown>
    const entry = { templateId: Number(e.templateId), count: Number(e.count), weight: Number(e.weight ?? 0) }
    if (
      !Number.isInteger(entry.templateId) ||
      entry.templateId < 1 ||
      !isCount(entry.count) ||
      !isCount(entry.weight)
    ) {
      throw new AppError('运费计算参数有误')
    }
    return entry
  })
}

/** Freight in fen for the entries delivered to a province, by the templates they name. */
export function freightToProvince(db: DB, entries: FreightEntry[], provinceCode: string): number {
  const cents = freightCents(db, entries, provinceCode)
  if (cents === undefined) throw new AppError('运费模板不存在')
  return cents
}

/** Freight in yuan for the entries delivered to one of the member's own addresses. */
export function freightYuan(db: DB, memberId: number, query: FreightQuery): number {
  const entries = entriesOf(query.orderProductList)
  const address = addressBook.entry(db, memberId, query.receiverAddressId)
  return freightToProvince(db, entries, address.provinceCode) / 100
}
