import type { DB } from '../../open.ts'
import { storeUpload } from '../../../services/upload/stored-files.ts'
import { recordUpload } from '../../repos/upload/uploads.ts'
import { voucherPng, type Rgb } from './voucher-picture.ts'

/** The voucher a buyer pays with: an upload of the buyer's own, as the payment route asks, one per buyer. */
export function buyerVouchers(db: DB, dataDir: string, band: Rgb): (memberId: number) => string {
  const picture = voucherPng(band)
  const paths = new Map<number, string>()
  return (memberId) => {
    let path = paths.get(memberId)
    if (!path) {
      path = storeUpload(dataDir, picture, 'png')
      recordUpload(db, path, memberId, 'seed')
      paths.set(memberId, path)
    }
    return path
  }
}
