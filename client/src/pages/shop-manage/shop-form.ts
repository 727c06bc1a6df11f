import type { Province } from '@common/wire/area'
import type { OwnShop, ShopArea } from '@common/wire/shop'
import { holds, needed, type FormRules } from '@/utils/form-rules'

/** A home area row of the form; empty until an area is chosen for it. */
export type AreaRow = ShopArea

/** The form's three picture lists. */
export type PictureList = 'logo' | 'workshopPics' | 'honorPics'

export interface ShopForm {
  name: string
  describe: string
  /** stored picture paths, as the uploaders hand them over */
  logo: string[]
  workshopPics: string[]
  honorPics: string[]
  areas: AreaRow[]
}

const ALL = { code: '0', name: '所有' }

export const DEFAULT_AREA: AreaRow = Object.freeze({
  province: ALL.name,
  provinceCode: ALL.code,
  city: ALL.name,
  cityCode: ALL.code,
})

export const emptyArea = (): AreaRow => ({ province: '', provinceCode: '', city: '', cityCode: '' })

export const emptyShopForm = (): ShopForm => ({
  name: '',
  describe: '',
  logo: [],
  workshopPics: [],
  honorPics: [],
  areas: [],
})

/** The form of a loaded shop: a shop without home areas stands for all of them. */
export function shopFormOf(shop: OwnShop): ShopForm {
  return {
    name: shop.name ?? '',
    describe: shop.describe ?? '',
    logo: shop.logo ? [shop.logo] : [],
    workshopPics: [...(shop.workshopPics ?? [])],
    honorPics: [...(shop.honorPics ?? [])],
    areas: shop.memberShopAreas?.length ? shop.memberShopAreas.map((a) => ({ ...a })) : [{ ...DEFAULT_AREA }],
  }
}

const isChosen = (row: AreaRow) => row.province !== '' && row.city !== ''

export const areaText = (row: AreaRow) => (isChosen(row) ? `${row.province}/${row.city}` : '请选择店铺归属地')

/** The last row alone can be removed never; rows are added from the last one only. */
export const canRemove = (rows: readonly AreaRow[]) => rows.length > 1
export const canAdd = (rows: readonly AreaRow[], index: number) => index === rows.length - 1

export const PICTURES_PENDING = '请等待图片上传完成，上传失败的图片请删除后重新上传'

/** The rules of the form's fields, in its order; the areas and the logo are chosen, so they read the form. */
export const shopRules = (form: () => ShopForm): FormRules<'name' | 'areas' | 'describe' | 'logo'> => ({
  name: [needed('请输入店铺名称')],
  areas: [holds(() => form().areas.some(isChosen), '请选择店铺归属地')],
  describe: [needed('请输入店铺简介')],
  logo: [holds(() => form().logo.length > 0, '请上传店铺logo')],
})

/**
 * The record to save from a form that keeps its rules, or the reason not to yet: `settled` is false
 * while any picture is uploading or has failed, and only stored pictures are ever sent.
 */
export function shopToSave(form: ShopForm, settled: boolean): { record: OwnShop } | { error: string } {
  if (!settled) return { error: PICTURES_PENDING }
  const areas = form.areas.filter(isChosen)
  return {
    record: {
      name: form.name,
      describe: form.describe,
      logo: form.logo[0]!,
      memberShopAreas: areas.map((a) => ({ ...a })),
      workshopPics: [...form.workshopPics],
      honorPics: [...form.honorPics],
    },
  }
}

/** An option of the two-column picker: a province with its cities, or a city. */
export interface AreaOption {
  text: string
  value: string
  children?: AreaOption[]
}

/** "所有" first in both columns; the province "所有" has "所有" as its only city. */
export function areaOptions(tree: readonly Province[]): AreaOption[] {
  const all = (): AreaOption => ({ text: ALL.name, value: ALL.code })
  return [
    { ...all(), children: [all()] },
    ...tree.map((p) => ({
      text: p.name,
      value: p.code,
      children: [all(), ...(p.areaResponses ?? []).map((c) => ({ text: c.name, value: c.code }))],
    })),
  ]
}

/** What the picker starts on for a row: its own codes, "所有" where it has none. */
export const pickedOf = (row: AreaRow) => [row.provinceCode || ALL.code, row.cityCode || ALL.code]

export function areaOfOptions(province: AreaOption, city: AreaOption): AreaRow {
  return { province: province.text, provinceCode: province.value, city: city.text, cityCode: city.value }
}
