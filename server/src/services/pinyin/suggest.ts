import type { DB } from '../../db/open.ts'
import { searchGoods } from '../../db/repos/catalog/goods-search.ts'
import type { GoodsSuggestion } from '../../../../common/wire/goods.ts'
import { idsByReading } from './name-search.ts'
import { spanOf } from './readings.ts'

/** Names a phone's search suggests at most: what fits above its keyboard. */
export const SUGGESTIONS = 8
const SALES_FIRST = 1

/** The names of goods on sale that the typed text finds, each once, best selling first. */
export function goodsSuggestions(db: DB, typed: string): GoodsSuggestion[] {
  const text = typed.trim()
  if (text === '') return []
  const found = searchGoods(db, {
    name: text,
    readingIds: idsByReading(db, 'goods', text),
    orderType: SALES_FIRST,
    current: 1,
    pageSize: SUGGESTIONS * 4,
  })
  const names = [...new Set(found.data.map((goods) => goods.name))]
  return names
    .flatMap((name) => {
      const span = spanOf(name, text)
      return span ? [{ name, ...span }] : []
    })
    .slice(0, SUGGESTIONS)
}
