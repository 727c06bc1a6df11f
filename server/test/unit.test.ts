/*
 * Asks for the unit list without a sign-in and pins the first four ids to their names.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, client } from './helpers.ts'

const app = await buildTestApp()

describe('unit list', () => {
  it('answers the units with their stable ids', async () => {
    const reply = await client(app).get<{ id: number; name: string }[]>('/product/select/getSelectCNUnit')
    expect(reply.code).toBe(1000)
    expect(reply.data.slice(0, 4)).toEqual([
      { id: 1, name: '千克' },
      { id: 2, name: '吨' },
      { id: 3, name: '克' },
      { id: 4, name: '斤' },
    ])
    // These names may come in any order and under any id; further units do not fail the test.
    expect(reply.data.map((u) => u.name)).toEqual(
      expect.arrayContaining(['袋', '箱', '件', '包', '瓶', '桶']),
    )
  })
})
