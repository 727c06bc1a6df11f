import type { GoodsSuggestion } from '@common/wire/goods'
import { guarded } from '@/utils/guarded'
import { get } from '@/utils/request'

/** Names the search suggests for what is typed; none on any failure: typing goes on without them. */
export function getGoodsSuggestions(name: string): Promise<GoodsSuggestion[]> {
  return guarded('getGoodsSuggestions', [], () =>
    get<GoodsSuggestion[]>('/search/shop/enterprise/suggest', { name }, { quiet: true, load: false }),
  )
}
