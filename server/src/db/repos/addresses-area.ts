/*
 * Checks province, city and district codes against the area tree and pairs them with its names, so
 * names never come from the caller.
 */
import { AppError } from '../../errors.ts'
import { areaTree, type Area } from './areas.ts'

export interface AreaChoice {
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
}

/**
 * A missing list gives undefined, so an unknown province makes the city and district undefined
 * too.
 */
const find = (list: Area[] | undefined, code: string) => list?.find((a) => a.code === code)

/** The three levels named by their codes, with the names the area tree gives them. */
export function areaChoice(provinceCode = '', cityCode = '', districtCode = ''): AreaChoice {
  if (provinceCode === '' || cityCode === '') throw new AppError('请选择收货地址')
  const province = find(areaTree(), provinceCode)
  const city = find(province?.areaResponses, cityCode)
  const hasDistricts = (city?.areaResponses?.length ?? 0) > 0
  const district = find(city?.areaResponses, districtCode)
  // A district is required only where the city lists some; elsewhere a sent code is dropped and
  // both district fields become empty.
  if (!province || !city || (hasDistricts && !district)) throw new AppError('收货地址有误，请重新选择')
  return {
    provinceCode,
    provinceName: province.name,
    cityCode,
    cityName: city.name,
    districtCode: district?.code ?? '',
    districtName: district?.name ?? '',
  }
}
