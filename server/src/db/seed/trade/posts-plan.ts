/*
 * Builds the fields of demo trade posts from a fixed goods list and a running number. The number
 * picks the goods, and its remainders vary the amount, unit, terms and price, so the same
 * arguments give the same post. Purchase posts and the other kind share a common part and differ
 * in the fields added at the end.
 */
import type { PostInput } from '../../repos/trade/post-fields.ts'
import { PURCHASE, type Kind } from '../../../services/trade/moves.ts'

interface Goods {
  goods: string
  size: string
  area: string
}

const GOODS: readonly Goods[] = [
  { goods: '八角', size: '大红干货', area: '广西玉林' },
  { goods: '桂皮', size: '桂通 5-8cm', area: '广西防城' },
  { goods: '花椒', size: '大红袍 一级', area: '四川汉源' },
  { goods: '干辣椒', size: '二荆条', area: '四川自贡' },
  { goods: '草果', size: '统货', area: '云南文山' },
  { goods: '香叶', size: '整叶', area: '广西百色' },
  { goods: '小茴香', size: '精选', area: '甘肃民勤' },
  { goods: '孜然', size: '颗粒饱满', area: '新疆吐鲁番' },
  { goods: '白胡椒', size: '特级', area: '海南文昌' },
  { goods: '丁香', size: '公丁香', area: '广东湛江' },
  { goods: '砂仁', size: '阳春砂', area: '广东阳春' },
  { goods: '陈皮', size: '三年陈', area: '广东新会' },
  { goods: '山奈', size: '切片', area: '广西玉林' },
  { goods: '良姜', size: '整根', area: '广东徐闻' },
  { goods: '黑胡椒', size: '粗粒', area: '海南万宁' },
]

const KILOGRAM = 1
const TON = 2
const BAG = 5

/** The fields of a seeded post: the `n`th goods of the list, filled in as a real publisher would. */
export function plannedPost(
  kind: Kind,
  n: number,
  status: number,
  contact: string,
  phone: string,
): PostInput {
  // Wraps round the list, so n may exceed its length but must be a whole number from 0 up. For n =
  // 17 the entry is 17 % 15 = 2, 花椒, and the amount is 300.
  const g = GOODS[n % GOODS.length]!
  const common = {
    goods: g.goods,
    size: g.size,
    amount: `${(n % 5) + 1}00`,
    unit: n % 2 ? TON : KILOGRAM,
    invoice: n % 3 ? '增值税专用发票' : '普通发票',
    sample: n % 2 ? '可免费寄样' : '样品到付',
    payoff: n % 2 ? '款到发货' : '货到付款',
    contact,
    contactPhone: phone,
    producingArea: g.area,
    qualification: '符合国家食品安全标准',
    certification: n % 2 ? '一级' : '特级',
    moisture: '≤13%',
    color: '自然色',
    impurity: '≤1%',
    vintage: String(2025 + (n % 2)),
    purpose: '食品加工',
    photo: [],
    status,
  }
  // Purchase posts leave here, with a required area and no price or stock fields.
  if (kind === PURCHASE) return { ...common, requireArea: n % 2 ? '四川成都' : '广东广州', pack: '编织袋' }
  // Even numbers state a price: n = 4 gives type 2 and 32元/千克. These are also the posts whose unit
  // is the kilogram, so text and unit agree; odd ones get type 1 and an empty price.
  const stated = n % 2 === 0
  return {
    ...common,
    sellPoint: `${(n % 3) + 1}0`,
    sellPointUnit: n % 4 ? KILOGRAM : BAG,
    priceType: stated ? 2 : 1,
    price: stated ? `${28 + n}元/千克` : '',
    stockArea: g.area,
    pack: n % 2 ? '纸箱 20千克/箱' : '编织袋 50千克/袋',
  }
}
