/*
 * Builds the seeded news lists from headline templates and a table of spices. Each template yields
 * one article: `column` picks a spice by position, `fill` writes its name and place into the
 * headline, and the age in days follows from the same position. The member articles take this path
 * too, then have their column type replaced and a review state added.
 */
import type { Shape } from '../catalog/pictures.ts'

/** A seeded article before its body is written: its column, headline, spice and how long ago it came out. */
export interface ArticleSeed {
  columnType: 4 | 5 | 6 | 7
  title: string
  spice: string
  shape: Shape
  place: string
  daysAgo: number
}

/**
 * Spices are picked by position, so inserting or moving a row changes the headlines and pictures
 * of the seeded articles.
 */
const spices: [string, Shape, string][] = [
  ['八角', 'star', '广西玉林'],
  ['花椒', 'sichuan', '四川汉源'],
  ['胡椒', 'pepper', '海南琼海'],
  ['干辣椒', 'chili', '贵州遵义'],
  ['桂皮', 'bark', '广西平南'],
  ['香叶', 'leaf', '云南文山'],
  ['孜然', 'seed', '新疆吐鲁番'],
  ['草果', 'pod', '云南怒江'],
  ['丁香', 'clove', '海南万宁'],
  ['陈皮', 'peel', '广东新会'],
  ['白芷', 'slice', '四川遂宁'],
  ['姜粉', 'powder', '山东莱芜'],
  ['香菇', 'mushroom', '河南西峡'],
]

const industry = [
  '{place}{spice}新季开秤 收购价稳中有升',
  '{spice}产区加工厂升级烘干线 品质更稳定',
  '{place}建成{spice}标准化种植示范基地',
  '{spice}出口订单回暖 港口集港量增加',
  '{place}{spice}产业带电商直播带动农户增收',
  '冷链仓储向产区下沉 {spice}周转更快',
  '{spice}分级标准征求意见 统货与精选价差拉开',
  '{place}举办{spice}产销对接会 签约量创新高',
  '{spice}农残抽检合格率保持高位',
  '{place}{spice}合作社推行订单农业',
  '香料批发市场数字化改造 {spice}交易线上化',
  '{spice}深加工项目落地{place}',
  '{spice}种植户迎来采收高峰 用工需求旺盛',
]

const notices = [
  '关于规范{spice}商品发布信息的公告',
  '平台线下转账收款账户核验流程调整公告',
  '关于春节期间{spice}订单发货安排的通知',
  '平台合同签署功能升级公告',
]

const reports = [
  '本周{spice}行情：走货加快 价格小幅上扬',
  '{place}{spice}市场日报：成交平稳',
  '{spice}周评：库存消化 下游补货积极',
  '月度盘点：{spice}价格指数环比上涨',
]

const analyses = [
  '{spice}品种分析：主产区分布与品质差异',
  '如何挑选{spice}：看色泽、闻香气、测干度',
  '{spice}的储存与养护要点',
  '{spice}不同规格的用途与适配客户',
]

/**
 * Twelve templates let the cycles of three column types and four review states pair each type with
 * each state exactly once; another length makes the mix uneven.
 */
const member = [
  '桂香源{spice}新货到仓 欢迎采购商洽谈',
  '我司{spice}烘干车间通过质量体系认证',
  '{spice}统货与精选货的区别说明',
  '桂香源参加{place}香料交易会纪实',
  '{spice}大客户采购流程介绍',
  '桂香源{spice}溯源体系建设进展',
  '{spice}包装规格调整说明',
  '秋季{spice}备货建议',
  '桂香源仓储扩容 {spice}现货充足',
  '{spice}样品寄送服务上线',
  '{place}{spice}采收现场直击',
  '桂香源与物流伙伴签署合作协议',
]

/**
 * A template without placeholders comes back unchanged, though its article still carries the spice
 * chosen for it.
 */
const fill = (template: string, [spice, , place]: [string, Shape, string]) =>
  template.replaceAll('{spice}', spice).replaceAll('{place}', place)

/**
 * `offset` both shifts the starting spice and ages the whole column, while `step` spaces the
 * articles. With offset 3 and step 5 the first template gets spices[3], 干辣椒, at 1 + 0 + 3 = 4
 * days, and the second gets 桂皮 at 9 days. The modulo lets a column run past the end of the table.
 */
function column(columnType: ArticleSeed['columnType'], titles: string[], offset: number, step: number) {
  return titles.map((template, i): ArticleSeed => {
    const chosen = spices[(i + offset) % spices.length]!
    const [spice, shape, place] = chosen
    return { columnType, title: fill(template, chosen), spice, shape, place, daysAgo: 1 + i * step + offset }
  })
}

/** The platform's published articles, every column filled; "行业资讯" with more than a page of them. */
export const platformArticles: ArticleSeed[] = [
  ...column(4, industry, 0, 2),
  ...column(6, notices, 3, 5),
  ...column(5, reports, 5, 3),
  ...column(7, analyses, 7, 4),
]

/** The articles of the demo seller, three in each review state: returned, draft, waiting, published. */
export const memberArticles: (ArticleSeed & { auditStatus: -1 | 0 | 1 | 2 })[] = column(4, member, 1, 3).map(
  (article, i) => ({
    ...article,
    columnType: ([4, 5, 7] as const)[i % 3]!,
    auditStatus: ([-1, 0, 1, 2] as const)[i % 4]!,
  }),
)
