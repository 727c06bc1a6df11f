import { areaTree, type Area } from '../../repos/areas.ts'

export interface Place {
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
}

const find = (list: Area[] | undefined, code: string) => list?.find((a) => a.code === code)

/** Province, city and (when the code names one) district of a six-digit area code. */
export function placeOf(code: string): Place {
  const province = find(areaTree(), `${code.slice(0, 2)}0000`)
  const city = find(province?.areaResponses, `${code.slice(0, 4)}00`)
  const district = find(city?.areaResponses, code)
  if (!province || !city) throw new Error(`area code ${code} is not in the area tree`)
  return {
    provinceCode: province.code,
    provinceName: province.name,
    cityCode: city.code,
    cityName: city.name,
    districtCode: district?.code ?? '',
    districtName: district?.name ?? '',
  }
}
