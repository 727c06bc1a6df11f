import { areasOf, placeOf, type Place } from '../../../services/area/areas.ts'

/** Province, city and (when the code names one) district of a six-digit area code. */
export function placeOfCode(code: string): Place {
  const { province, city, district } = areasOf(`${code.slice(0, 2)}0000`, `${code.slice(0, 4)}00`, code)
  if (!province || !city) throw new Error(`area code ${code} is not in the area tree`)
  return placeOf(province, city, district)
}
