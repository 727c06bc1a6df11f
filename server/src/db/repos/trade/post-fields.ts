import type { PostTextField } from '../../../../../common/wire/trade-board.ts'

/** The columns of the free-text fields of a trade post; both kinds carry all of them, some stay empty. */
export const TEXT_COLUMNS = {
  goods: 'goods',
  size: 'size',
  amount: 'amount',
  sellPoint: 'sell_point',
  price: 'price',
  invoice: 'invoice',
  sample: 'sample',
  payoff: 'payoff',
  requireArea: 'require_area',
  stockArea: 'stock_area',
  pack: 'pack',
  contact: 'contact',
  contactPhone: 'contact_phone',
  producingArea: 'producing_area',
  qualification: 'qualification',
  certification: 'certification',
  moisture: 'moisture',
  color: 'color',
  impurity: 'impurity',
  vintage: 'vintage',
  purpose: 'purpose',
} as const satisfies Record<PostTextField, string>

/** The post as the publisher saves it, its texts checked. */
export type PostInput = Partial<Record<PostTextField, string>> & {
  unit: number
  sellPointUnit?: number | null
  priceType?: number | null
  photo: string[]
  status: number
}

/** The columns of a post row read back under their reply names. */
export const POST_SELECT = [
  'id',
  'kind',
  'creator',
  'role_id AS roleId',
  'status',
  'unit',
  'sell_point_unit AS sellPointUnit',
  'price_type AS priceType',
  'photo',
  'review_note AS reviewNote',
  'created_at AS createTime',
  ...Object.entries(TEXT_COLUMNS).map(([field, column]) =>
    field === column ? column : `${column} AS ${field}`,
  ),
].join(', ')
