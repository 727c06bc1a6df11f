import { AppError } from '../../errors.ts'
import { areasOf, placeOf, type Place } from './areas.ts'

/** The three levels named by their codes, with the names the area tree gives them. */
export function areaChoice(provinceCode = '', cityCode = '', districtCode = ''): Place {
  if (provinceCode === '' || cityCode === '') throw new AppError('请选择收货地址')
  const { province, city, district } = areasOf(provinceCode, cityCode, districtCode)
  const hasDistricts = (city?.areaResponses?.length ?? 0) > 0
  if (!province || !city || (hasDistricts && !district)) throw new AppError('收货地址有误，请重新选择')
  return placeOf(province, city, district)
}
