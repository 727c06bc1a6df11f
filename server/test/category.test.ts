/*
 * Reads the category tree as the shop front gets it and checks its shape against the seeded
 * spices. Titles are looked up by walking the answered tree, so a node hung in the wrong place is
 * not found under its parent. The last test joins the tree with the database to look for
 * categories without goods.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp } from './helpers.ts'

const app: FastifyInstance = await buildTestApp()

interface Node {
  id: number
  title: string
  parentId: number
  children: Node[]
}

const tree = async () =>
  (
    await app.inject({
      url: '/api/template/web/categoryWeb/findEnterpriseCategoryTree?templateId=1',
      headers: { shopId: '1' },
    })
  ).json() as { code: number; data: Node[] }

/**
 * Looks through the whole level before going deeper, so a title on this level wins over the same
 * title further down. Branches without a match give undefined and are skipped.
 */
const find = (nodes: Node[], title: string): Node | undefined =>
  nodes.find((n) => n.title === title) ?? nodes.map((n) => find(n.children, title)).find(Boolean)

describe('category tree', () => {
  it('holds three levels of spices, each node pointing at its parent', async () => {
    const { code, data } = await tree()
    expect(code).toBe(1000)
    const spices = find(data, '香辛料')!
    // First-level nodes have no parent and carry 0.
    expect(spices.parentId).toBe(0)
    const anise = find(spices.children, '八角茴香')!
    expect(anise.parentId).toBe(spices.id)
    // Compared as an exact list, order included, whereas the checks further down only ask that
    // some titles are present.
    expect(anise.children.map((n) => n.title)).toEqual(['大红八角', '干八角', '角花八角'])
    expect(anise.children.every((n) => n.parentId === anise.id && n.children.length === 0)).toBe(true)
    expect(find(spices.children, '胡椒')!.children.map((n) => n.title)).toEqual(
      expect.arrayContaining(['黑胡椒', '白胡椒']),
    )
    expect(find(spices.children, '桂皮')!.children.map((n) => n.title)).toEqual(
      expect.arrayContaining(['桂通', '桂碎']),
    )
    for (const title of ['香叶', '花椒', '辣椒', '孜然', '草果'])
      expect(find(spices.children, title)).toBeDefined()
  })

  it('keeps a first-level node without children', async () => {
    expect(find((await tree()).data, '香料礼盒')).toMatchObject({ parentId: 0, children: [] })
  })

  it('has goods under every second-level category', async () => {
    const { data } = await tree()
    // A category's path begins the paths of those below it, so the prefix match counts goods at
    // any depth under it as well as its own.
    const count = app.db.prepare(
      "SELECT COUNT(*) FROM goods g JOIN category c ON c.id = g.category_id WHERE c.path LIKE (SELECT path FROM category WHERE id = ?) || '%'",
    )
    const empty = data.flatMap((n) => n.children).filter((second) => count.pluck().get(second.id) === 0)
    // Comparing titles instead of a number makes a failure name the empty categories.
    expect(empty.map((n) => n.title)).toEqual([])
  })
})
