/*
 * Seeds banners, recommended goods and popular shops, then writes a price sheet computed from the
 * goods in the database. Shops, categories and goods must be there beforehand, since banner links,
 * recommendations and prices are all looked up from them. List positions become the sort values.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { SeedContext } from './index.ts'
import type { DB } from '../open.ts'
import { bannerPicture, type Shape } from './catalog/pictures.ts'
import { priceSheetPdf, type PriceLine } from './catalog/price-sheet.ts'
import { shopSeeds } from './catalog/shops.ts'

const recommended = [
  '广西玉林大红八角 统货',
  '汉源大红袍花椒 特级',
  '海南白胡椒 一级',
  '云南草果 大果',
  '新会陈皮 三年陈',
  '新疆孜然粒 机选',
]

interface BannerSeed {
  title: string
  subtitle: string
  shapes: Shape[]
  colors: [string, string]
  /**
   * A function rather than a text, because some links contain ids that are known only once the
   * database is filled.
   */
  link: (db: DB) => string
}

const idOf = (db: DB, sql: string, value: string) => db.prepare(sql).pluck().get(value) as number

const banners: BannerSeed[] = [
  {
    title: '产地直采 大红八角',
    subtitle: '广西玉林源头好货 阶梯价格 量大从优',
    shapes: ['star', 'bark', 'leaf'],
    colors: ['#c0392b', '#e67e22'],
    link: (db) => {
      // The shop is found by the name of the first shop seed; without that row the link cannot be
      // built and the seeding fails.
      const shop = db
        .prepare('SELECT member_id, role_id FROM shop WHERE name = ?')
        .get(shopSeeds[0]!.name) as {
        member_id: number
        role_id: number
      }
      return `/pages/shop-home/shop-home?memberId=${shop.member_id}&roleId=${shop.role_id}`
    },
  },
  {
    title: '汉源贡椒 麻香正宗',
    subtitle: '红花椒 青花椒 新货上市',
    shapes: ['sichuan', 'chili', 'sichuan'],
    colors: ['#8e1b1b', '#d35400'],
    link: (db) =>
      `/pages/search-list/search-list?type=goods&categoryId=${idOf(db, 'SELECT id FROM category WHERE title = ?', '花椒')}&categoryName=花椒`,
  },
  {
    title: '香料价格指数',
    subtitle: '主要香料品种行情 每日更新',
    shapes: ['pepper', 'seed', 'pod'],
    colors: ['#1f6f5c', '#3aa17e'],
    link: () => '/pages/spice-index/spice-index',
  },
  {
    title: '行业资讯',
    subtitle: '产区动态 供需行情 政策解读',
    shapes: ['peel', 'clove', 'slice'],
    colors: ['#2c3e74', '#4a69bd'],
    link: () => '/pages/news/news-list',
  },
]

/** Per second-level category (or a first-level one without children): goods on sale and their price span. */
function priceLines(db: DB): PriceLine[] {
  // The path prefix join gathers goods of the category itself and of everything below it.
  // Admitting a single unit keeps the lowest and highest price comparable. Dividing by 100.0
  // instead of 100 keeps the fraction: 1250 cents become 12.5, not 12. Categories without matching
  // goods produce no line.
  return db
    .prepare(
      `SELECT c.title AS category, COUNT(g.id) AS goodsCount, MIN(g.min_price_cents) / 100.0 AS low,
              MAX(g.max_price_cents) / 100.0 AS high, MIN(u.name) AS unit
         FROM category c
         JOIN category d ON d.path LIKE c.path || '%'
         JOIN goods g ON g.category_id = d.id AND g.status = 5
         JOIN unit u ON u.id = g.unit_id AND u.id = 1
        WHERE c.level = 2 OR (c.level = 1 AND NOT EXISTS (SELECT 1 FROM category k WHERE k.parent_id = c.id))
        GROUP BY c.id ORDER BY c.path`,
    )
    .all() as PriceLine[]
}

export function seed({ db, config }: SeedContext) {
  const filesDir = path.join(config.dataDir, 'files')
  mkdirSync(path.join(filesDir, 'seed'), { recursive: true })
  db.transaction(() => {
    const advert = db.prepare(
      'INSERT INTO content_advert (channel, column_type, status, title, image_url, link, sort) VALUES (2, 200, 2, ?, ?, ?, ?)',
    )
    banners.forEach((b, i) => {
      // File names count from 1 while sort counts from 0, so banner-1.svg has sort 0.
      const name = `banner-${i + 1}.svg`
      writeFileSync(path.join(filesDir, 'seed', name), bannerPicture(b.title, b.subtitle, b.shapes, b.colors))
      advert.run(b.title, `/files/seed/${name}`, b.link(db), i)
    })
    const recommend = db.prepare(
      'INSERT INTO goods_recommend (goods_id, sort) SELECT id, ? FROM goods WHERE name = ?',
    )
    // The insert selects the goods by name, so a name that is not in the table adds no row and
    // raises no error.
    recommended.forEach((name, i) => recommend.run(i, name))
    const popular = db.prepare(
      'INSERT INTO popular_shop (shop_id, sort) SELECT id, ? FROM shop WHERE name = ?',
    )
    // Filtering comes before numbering, so the popular shops get consecutive sort values whatever
    // their places in shopSeeds.
    shopSeeds.filter((s) => s.popular).forEach((s, i) => popular.run(i, s.name))
  })()
  // The date is the UTC day, which can differ from the local one around midnight.
  const today = new Date().toISOString().slice(0, 10)
  writeFileSync(
    path.join(filesDir, 'price-sheet.pdf'),
    priceSheetPdf('物料网价 · 香料市场挂牌价', today, priceLines(db)),
  )
}
