import type { FieldRule } from 'vant'
import { ON_SALE, type CommodityQuery } from '@/api/commodity-manage'
import type { CommodityCounts, CommodityRow } from '@common/wire/commodity'
import { decodeOnce, pageUrl, type PageQuery } from '@/platform'
import { getLabel, priceFormat } from '@/utils/format'
import { MONEY, numberRule, STOCK, typedNumber } from '@/utils/number-text'

export const CommodityStates = [
  { value: 1, label: '待提交审核' },
  { value: 2, label: '待审核' },
  { value: 3, label: '审核不通过' },
  { value: 4, label: '审核通过' },
  { value: 5, label: '在售' },
  { value: 6, label: '下架' },
] as const

export const stateLabel = (status: number) => getLabel('value', 'label', status, CommodityStates) ?? ''

export type TabKey = CommodityQuery['status']

/** The state tabs with their counts; "待上架" asks for the approved goods and those taken off sale. */
export const stateTabs = (counts: CommodityCounts) => [
  { id: '' as TabKey, name: '全部', count: counts.total },
  { id: ON_SALE as TabKey, name: '在售', count: counts.onSale },
  { id: '4,6' as TabKey, name: '待上架', count: counts.notListed },
]

/** "￥12.00~15.00/千克", or "￥12.00/千克" for one price. */
export function priceText(row: Pick<CommodityRow, 'min' | 'max' | 'unitName'>): string {
  const range = Number(row.min) === Number(row.max) ? '' : `~${priceFormat(row.max)}`
  return `￥${priceFormat(row.min)}${range}/${row.unitName}`
}

/** The quantity with its unit; goods without a warehouse position have no quantity, and so no unit. */
export const quantityText = (row: Pick<CommodityRow, 'inventory' | 'unit'>) =>
  row.inventory === null ? '暂未设置仓位' : `${row.inventory}${row.unit}`

export const isOnSale = (row: Pick<CommodityRow, 'status'>) => Number(row.status) === ON_SALE

export const confirmText = (row: Pick<CommodityRow, 'status'>) =>
  isOnSale(row) ? '请确认是否下架当前商品' : '请确认是否上架当前商品'

/**
 * The edit page's query for a row, every value encoded so that a name with "&" or "=" arrives whole;
 * a row without a warehouse position sends no inventory.
 */
export function editUrl(row: CommodityRow): string {
  return pageUrl('pages/commodity-manage/edit', {
    id: row.id,
    unitName: row.unitName,
    name: row.name,
    mainPic: row.mainPic,
    min: row.min,
    max: row.max,
    inventory: row.inventory,
  })
}

export interface EditForm {
  id: number
  name: string
  mainPic: string
  unitName: string
  min: string
  max: string
  /** absent when the goods item has no warehouse position */
  inventory?: string
  price: string
}

const decoded = (text: string | undefined) => decodeOnce(text ?? '')

/**
 * The form from the page query, whose values `editUrl` encoded (navigation hands them over as written);
 * a price range must be replaced by one price before saving.
 */
export function editFormOf(query: PageQuery): EditForm {
  const min = decoded(query.min)
  const max = decoded(query.max)
  return {
    id: Number(query.id),
    name: decoded(query.name),
    mainPic: decoded(query.mainPic),
    unitName: decoded(query.unitName),
    min,
    max,
    price: Number(min) === Number(max) ? min : `${min}~${max}`,
    ...(query.inventory !== undefined ? { inventory: decoded(query.inventory) } : {}),
  }
}

const PRICE = { ...MONEY, label: '价格' }
const INVENTORY = { ...STOCK, label: '数量' }

export const priceRules: FieldRule[] = [numberRule(PRICE)]

export const inventoryRules: FieldRule[] = [numberRule(INVENTORY)]

export function priceChangeOf(form: EditForm) {
  return {
    commodityId: form.id,
    price: typedNumber(form.price, PRICE),
    ...(form.inventory !== undefined ? { inventory: typedNumber(form.inventory, INVENTORY) } : {}),
  }
}
