import { uploadFile } from '@/platform'
import { guarded } from '@/utils/guarded'
import { get, requestHeaders, type Envelope } from '@/utils/request'
import { api_url, platform, site, source } from '@/utils/site'

/** An entry of the area tree: a province, a city or a district. */
export interface AreaRecord {
  code: string
  name: string
  /** the areas one level down; may be missing on the lowest level */
  areaResponses?: AreaRecord[]
}

/** A unit of measure; goods, purchase requests and supply offers store its id. */
export interface UnitRecord {
  id: number
  name: string
}

/** The signed-in member's own shop; commodity management takes its `id`. */
export interface MemberShopRecord {
  id: number
  [field: string]: unknown
}

function envelopeOf(body: unknown): Partial<Envelope> | null {
  if (typeof body !== 'string') return body && typeof body === 'object' ? body : null
  try {
    return envelopeOf(JSON.parse(body))
  } catch {
    return null
  }
}

/** What an upload comes to: the stored file's path, or the reason it failed, meant for the member. */
export type UploadResult = { path: string } | { reason: string }

const UPLOAD_FAILED = '上传失败，请重新上传'

/**
 * Stores a picture or document; never rejects. The path is a full URL or a path under static_url.
 * It posts the file itself, with the member's token when one is signed in: the backend keeps the
 * uploader, and only the uploader may attach the file. A failure code yields the reply's message.
 */
export async function uploadImage(file: File): Promise<UploadResult> {
  try {
    const reply = await uploadFile({
      url: `${api_url}/file/file/upload`,
      file,
      name: 'file',
      header: requestHeaders({ platform, site: String(site), source: String(source) }),
    })
    const env = envelopeOf(reply.data)
    if (env?.code === 1000 && typeof env.data === 'string') return { path: env.data }
    return { reason: env?.message || UPLOAD_FAILED }
  } catch (error) {
    console.log('uploadImage catch error.', error)
    return { reason: UPLOAD_FAILED }
  }
}

/** A relay number that reaches the seller of a goods item, or nothing. */
export function getPrivatePhone(commodityId: number | string): Promise<string | null> {
  return guarded(
    'getPrivatePhone',
    null,
    () => get<{ telX?: string } | null>('/purchase/purchase/spn/commodity', { commodityId }),
    { pick: (env) => env.data?.telX || null },
  )
}

/** The provinces with their cities and districts; an empty list on any failure. */
export function getAllAreas(): Promise<AreaRecord[]> {
  return guarded('getAllAreas', [], () => get<AreaRecord[]>('/manage/area/all'))
}

export function getSelectCNUnit(): Promise<Envelope<UnitRecord[]>> {
  return get<UnitRecord[]>('/product/select/getSelectCNUnit')
}

export function findCurrMemberShop(): Promise<Envelope<MemberShopRecord>> {
  return get<MemberShopRecord>('/template/web/memberShopWeb/findCurrMemberShop')
}
