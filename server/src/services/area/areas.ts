import { areaList } from '@vant/area-data'
import type { Province } from '../../../../common/wire/area.ts'

export interface Area {
  code: string
  name: string
  /** The areas one level down; absent on districts. */
  areaResponses?: Area[]
}

/** Groups `list` by the parent code its first `digits` digits name. */
function byParent(list: Record<string, string>, digits: number, below?: Map<string, Area[]>) {
  const groups = new Map<string, Area[]>()
  for (const [code, name] of Object.entries(list)) {
    const children = below?.get(code.slice(0, digits + 2))
    const area: Area = children ? { code, name, areaResponses: children } : { code, name }
    const key = code.slice(0, digits)
    const group = groups.get(key)
    if (group) group.push(area)
    else groups.set(key, [area])
  }
  return groups
}

function build(): Province[] {
  const districts = byParent(areaList.county_list, 4)
  const cities = byParent(areaList.city_list, 2, districts)
  return Object.entries(areaList.province_list).map(([code, name]) => ({
    code,
    name,
    areaResponses: cities.get(code.slice(0, 2)) ?? [],
  }))
}

let tree: Province[] | undefined

/** Provinces, their cities and the cities' districts; built once, the data never changes at run time. */
export const areaTree = () => (tree ??= build())

/** A province, city and district with their names; the district is empty where none is named. */
export interface Place {
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
}

const find = (list: Area[] | undefined, code: string) => list?.find((a) => a.code === code)

/** The areas the codes name, level by level; each is undefined where the tree does not know it. */
export function areasOf(provinceCode: string, cityCode: string, districtCode = '') {
  const province = find(areaTree(), provinceCode)
  const city = find(province?.areaResponses, cityCode)
  return { province, city, district: find(city?.areaResponses, districtCode) }
}

export const placeOf = (province: Area, city: Area, district?: Area): Place => ({
  provinceCode: province.code,
  provinceName: province.name,
  cityCode: city.code,
  cityName: city.name,
  districtCode: district?.code ?? '',
  districtName: district?.name ?? '',
})
