import { AppError } from '../../errors.ts'
import { areasOf, type Area } from '../area/areas.ts'
import type { BodyOf } from '../../../../common/wire/schema.ts'
import type { OwnShop, OwnShopRecord, ShopArea } from '../../../../common/wire/shop.ts'
import type { ownShopSave } from '../../../../common/wire/shop.ts'

const ALL: Area = { code: '0', name: '所有' }

export type OwnShopBody = BodyOf<typeof ownShopSave>

/** Names come from the area tree, so a shop never shows a place the tree does not know. */
function areaOf(a: Pick<ShopArea, 'provinceCode' | 'cityCode'>): ShopArea {
  const found = areasOf(a.provinceCode, a.cityCode)
  const province = a.provinceCode === ALL.code ? ALL : found.province
  const city = a.cityCode === ALL.code ? ALL : found.city
  if (!province || !city) throw new AppError('店铺归属地有误，请重新选择')
  return { province: province.name, provinceCode: province.code, city: city.name, cityCode: city.code }
}

/**
 * The client sends pictures as it shows them, made absolute; a picture is taken only when it is a file
 * the stand-in stored from an upload, or one the shop already shows.
 */
function pictureOf(
  own: (address: string) => string | undefined,
  address: string,
  known: Set<string>,
): string {
  const path = address.trim().replace(/^https?:\/\/[^/]+/, '')
  if (known.has(path)) return path
  const stored = own(path)
  if (!stored) throw new AppError('图片尚未上传完成或地址无效，请重新上传')
  return stored
}

/** `own` answers the stored path of a picture the member uploaded. */
export function ownShopOf(
  body: OwnShopBody,
  current: OwnShopRecord | undefined,
  own: (address: string) => string | undefined,
): OwnShop {
  const name = body.name.trim()
  const describe = body.describe.trim()
  if (name === '') throw new AppError('请输入店铺名称')
  if (describe === '') throw new AppError('请输入店铺简介')
  if (body.logo.trim() === '') throw new AppError('请上传店铺logo')
  if (body.memberShopAreas.length === 0) throw new AppError('请选择店铺归属地')
  const known = new Set(current ? [current.logo, ...current.workshopPics, ...current.honorPics] : [])
  const pic = (address: string) => pictureOf(own, address, known)
  return {
    name,
    describe,
    logo: pic(body.logo),
    memberShopAreas: body.memberShopAreas.map(areaOf),
    workshopPics: (body.workshopPics ?? []).map(pic),
    honorPics: (body.honorPics ?? []).map(pic),
  }
}
