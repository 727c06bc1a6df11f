/*
 * Searches goods, shops and trade board posts by the pinyin of their names, and checks which part
 * of a suggested name is marked as the match. All tests use one app made before the first of them.
 * One test renames a goods item and does not restore it, so the tests after it see the new name.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, client, okData } from './helpers.ts'
import type { GoodsSuggestion } from '../../common/wire/goods.ts'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})

interface Page<T> {
  totalCount: number
  data: T[]
}

/**
 * A hundred names are asked for at once, because the comparisons below look at this one page only.
 */
const goodsNames = async (name: string) =>
  okData(
    await client(app).post<Page<{ name: string }>>('/search/shop/enterprise/getCommodityList', {
      name,
      current: 1,
      pageSize: 100,
      typeList: [1],
    }),
  ).data.map((g) => g.name)

describe('searching by pinyin', () => {
  it.each([
    ['the full reading', 'bajiao'],
    ['the initials', 'bj'],
    ['the reading in syllables', 'ba jiao'],
    ['capitals', 'BaJiao'],
  ])('finds goods by %s, as the characters find them', async (_, typed) => {
    const byCharacters = await goodsNames('八角')
    expect(byCharacters.length).toBeGreaterThan(0)
    // The reading may find more than the characters do, since other names can share the same
    // sounds or initials; it must not find less.
    expect(await goodsNames(typed)).toEqual(expect.arrayContaining(byCharacters))
  })

  it('finds 胡椒 by "hujiao", and mixes characters with a reading', async () => {
    expect(await goodsNames('hujiao')).toEqual(expect.arrayContaining(['海南黑胡椒 整粒', '海南白胡椒 一级']))
    // The characters 海南 must match as written and `bhj` as initials: 白胡椒 gives b-h-j, while 黑胡椒
    // gives h-h-j and stays out.
    const mixed = await goodsNames('海南bhj')
    expect(mixed).toContain('海南白胡椒 一级')
    expect(mixed).not.toContain('海南黑胡椒 整粒')
  })

  it('reads a renamed goods item by its new name, whoever renamed it', async () => {
    const id = app.db.prepare("SELECT id FROM goods WHERE name = '干八角 统货'").pluck().get() as number
    expect(await goodsNames('gbj')).toContain('干八角 统货')
    // The name is changed by plain SQL, past any service code, so the reading must follow the
    // column itself. The initials `gbj` of 干八角 must stop finding the item and `jxgp` of 精选桂皮 must
    // start to.
    app.db.prepare("UPDATE goods SET name = '精选桂皮 统货' WHERE id = ?").run(id)
    expect(await goodsNames('gbj')).not.toContain('干八角 统货')
    expect(await goodsNames('jxgp')).toContain('精选桂皮 统货')
  })

  it('finds shops and trade board posts by their readings', async () => {
    const shops = okData(
      await client(app).get<Page<{ memberName: string }>>(
        '/template/mobile/memberShopMobile/memberShopList',
        {
          memberName: 'gxy',
          current: 1,
          pageSize: 10,
        },
      ),
    ).data.map((s) => s.memberName)
    // The text `gxy` stands for 桂香源 in the middle of the name, so a match need not begin at its
    // first character.
    expect(shops).toContain('广西桂香源香料有限公司')
    const posts = okData(
      await client(app).get<Page<{ goods: string }>>('/purchase/purchase/goods/page', {
        goods: 'huajiao',
        current: 1,
        pageSize: 50,
      }),
    ).data.map((p) => p.goods)
    expect(posts).toContain('花椒')
  })

  it('suggests names as the member types, marking what the text stands for', async () => {
    const suggested = okData(
      await client(app).get<GoodsSuggestion[]>('/search/shop/enterprise/suggest', { name: 'bj' }),
    )
    expect(suggested.length).toBeGreaterThan(0)
    // The range counts whole characters from 0 and leaves out its end, hence the spreading of the
    // name into an array. In 广西玉林大红八角 统货 the marked 八角 runs from 6 to 8.
    for (const { name, from, to } of suggested) expect([...name].slice(from, to).join('')).toBe('八角')
    const typed = okData(
      await client(app).get<GoodsSuggestion[]>('/search/shop/enterprise/suggest', { name: '黑胡' }),
    )
    expect(typed.map(({ name, from, to }) => [...name].slice(from, to).join(''))).toEqual(
      typed.map(() => '黑胡'),
    )
  })
})
