import { compactPicture } from '@/utils/compact-picture'
import { guarded } from '@/utils/guarded'
import { get, request, type Envelope } from '@/utils/request'
import type { DataOf } from '@common/wire/schema'
import type { Province } from '@common/wire/area'
import type { UnitRecord } from '@common/wire/catalog'
import type { sellerRelayNumber } from '@common/wire/goods'

/** What an upload comes to: the stored file's path, or the reason it failed, meant for the member. */
export type UploadResult = { path: string } | { reason: string }

const UPLOAD_FAILED = '上传失败，请重新上传'
/** The backend's own limit; a larger file is refused before it is sent. */
const UPLOAD_MAX_BYTES = 5 * 1024 * 1024

/**
 * Stores a picture or document; never rejects and shows nothing itself: the uploader shows the reason
 * on the file's tile. The path is a full URL or a path under static_url. It carries the member's token
 * when one is signed in: the backend keeps the uploader, and only the uploader may attach the file.
 * A photo is turned upright and compressed first (see `compactPicture`).
 */
export async function uploadImage(chosen: File): Promise<UploadResult> {
  const file = await compactPicture(chosen)
  const failed = (env: Envelope | undefined): UploadResult => ({ reason: env?.message || UPLOAD_FAILED })
  return guarded<UploadResult, unknown>(
    'uploadImage',
    { reason: UPLOAD_FAILED },
    () =>
      request({
        method: 'FILE',
        path: '/file/file/upload',
        files: [file],
        maxSize: UPLOAD_MAX_BYTES,
        quiet: true,
      }),
    { pick: (env) => (typeof env.data === 'string' ? { path: env.data } : failed(env)), refused: failed },
  )
}

/** A relay number that reaches the seller of a goods item, or nothing. */
export function getPrivatePhone(commodityId: number | string): Promise<string | null> {
  return guarded(
    'getPrivatePhone',
    null,
    () => get<DataOf<typeof sellerRelayNumber> | null>('/purchase/purchase/spn/commodity', { commodityId }),
    { pick: (env) => env.data?.telX || null },
  )
}

/** The provinces with their cities and districts; an empty list on any failure. */
export function getAllAreas(): Promise<Province[]> {
  return guarded('getAllAreas', [], () => get<Province[]>('/manage/area/all'))
}

/** The units of measure; an empty list on any failure. */
export function getSelectCNUnit(): Promise<UnitRecord[]> {
  return guarded('getSelectCNUnit', [], () => get<UnitRecord[]>('/product/select/getSelectCNUnit'))
}
