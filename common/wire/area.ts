import { endpoint, listOf, row, str, type Wire } from './schema.ts'
import { noQuery } from './fields.ts'

// The provinces of China with their cities and the cities' districts.

const areaFields = { code: str, name: str } as const
const district = row(areaFields)
const city = row({ ...areaFields, areaResponses: listOf(district) }, ['areaResponses'])
const province = row({ ...areaFields, areaResponses: listOf(city) })

/** An area of any level, by its code and name. */
export type Area = Wire<typeof district>
export type Province = Wire<typeof province>

export const areaTreeRead = endpoint('GET', '/manage/area/all', { querystring: noQuery }, listOf(province))
