/*
 * Checks the area tree that the app serves without a login. The reply is fetched once while the
 * tests are collected, and both tests read that same tree.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, client } from './helpers.ts'

interface Area {
  code: string
  name: string
  areaResponses?: Area[]
}

const app = await buildTestApp()

describe('area tree', async () => {
  const reply = await client(app).get<Area[]>('/manage/area/all')
  const provinces = reply.data

  it('lists the provinces with their cities and the cities with their districts', () => {
    expect(reply.code).toBe(1000)
    expect(provinces).toHaveLength(34)
    const beijing = provinces.find((p) => p.name === '北京市')
    expect(beijing?.areaResponses?.[0]).toMatchObject({ code: '110100', name: '北京市' })
    expect(beijing?.areaResponses?.[0].areaResponses).toContainEqual({ code: '110101', name: '东城区' })
  })

  it('keeps every area below the one whose code it continues', () => {
    for (const province of provinces) {
      expect(province.areaResponses?.length).toBeGreaterThan(0)
      for (const city of province.areaResponses ?? []) {
        // Codes nest by prefix: city 110100 shares 11 with its province, and district 110101
        // shares 1101 with its city. Districts are leaves and carry no areaResponses key at all.
        expect(city.code.slice(0, 2)).toBe(province.code.slice(0, 2))
        for (const district of city.areaResponses ?? []) {
          expect(district.code.slice(0, 4)).toBe(city.code.slice(0, 4))
          expect(district).not.toHaveProperty('areaResponses')
        }
      }
    }
  })
})
