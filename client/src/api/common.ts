import { uploadFile } from '@/platform'
import { guarded } from '@/utils/guarded'
import { get, type Envelope } from '@/utils/request'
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

/**
 * Stores a picture or document and yields its address (a full URL or a path under static_url).
 * It posts the file itself, without the member's token: any code but 1000 rejects with the reply's
 * message, any HTTP status but 200 rejects without a value, and a failed upload with the platform's record.
 */
export async function uploadImage(file: File): Promise<string> {
  const reply = await uploadFile({
    url: `${api_url}/file/file/upload`,
    file,
    name: 'file',
    header: { platform, site: String(site), source: String(source) },
  })
  if (reply.statusCode !== 200) throw undefined
  const env = envelopeOf(reply.data)
  if (env?.code !== 1000) throw env?.message
  return env.data as string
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
