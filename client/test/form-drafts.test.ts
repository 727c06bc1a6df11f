/*
 * Checks two rules about keeping half-filled forms. The first is when a trade post holds enough to
 * count as written. The second is how `draftOfContract` gathers the separate refs and reactive
 * objects of the contract form into one writable value. Reading that value gives the draft, and
 * assigning to it spreads a kept draft back over the same pieces.
 */
import { reactive, ref, shallowRef } from 'vue'
import { describe, expect, it } from 'vitest'
import type { MaterielRow } from '@/api/contract'
import type { TypeEntry } from '@/api/contract-vocab'

import type { TradePost } from '@/api/trade-board'
import { isUnwritten } from '@/components/trade-board/post-form'
import { draftOfContract } from '@/pages/contract/create-draft'
import { initialParams, initialSellerForm, initialText } from '@/pages/contract/create-form'
import { emptyPurchase } from '@/pages/purchase-manage/purchase-form'
import type { OrderRow } from '@common/wire/order'

describe('a trade post counts as written', () => {
  it.each<[string, Partial<TradePost>, boolean]>([
    ['the empty form with its units', {}, false],
    ['blanks only', { goods: '  ', size: '\n' }, false],
    ['a unit or price choice alone', { unit: 3, sellPointUnit: 2, priceType: 2 }, false],
    ['one text', { payoff: '款到发货' }, true],
    ['a photo', { photo: ['/files/uploads/a.png'] }, true],
  ])('%s: %s', (_name, change, written) => {
    // `change` is spread last, so it overrides the empty form: `{ unit: 3 }` replaces the default
    // unit and the post still counts as unwritten.
    expect(isUnwritten({ ...emptyPurchase(), photo: [], ...change })).toBe(!written)
  })
})

describe('the kept new contract', () => {
  // Builds new refs and objects per call, so `written` and `opened` below share no state.
  const parts = () => ({
    params: reactive(initialParams()),
    contract: reactive(initialText()),
    form: reactive(initialSellerForm()),
    goods: ref<MaterielRow[]>([]),
    type: ref<TypeEntry | null>(null),
    order: shallowRef<OrderRow | null>(null),
  })

  it('is the same before and after the number is issued, so an untouched form keeps nothing', () => {
    const p = parts()
    const draft = draftOfContract(p)
    const before = JSON.stringify(draft.value)
    p.params.contractNo = 'HT001'
    expect(JSON.stringify(draft.value)).toBe(before)
  })

  it('comes back into every piece of the form and leaves the issued number as it is', () => {
    const written = parts()
    written.params.contractNo = 'HT001'
    written.params.contractAbstract = '八角供货合同'
    written.form.bank = '中国银行南宁分行'
    written.goods.value = [{ id: 1 } as MaterielRow]
    written.type.value = { type: 1, name: '采购合同' } as TypeEntry
    // The JSON round trip cuts the draft loose from `written`, so `opened` can get these values
    // through the assignment alone.
    const kept = JSON.parse(JSON.stringify(draftOfContract(written).value))

    const opened = parts()
    opened.params.contractNo = 'HT002'
    // `opened` already has HT002, and the assignment must not put HT001 over it.
    draftOfContract(opened).value = kept
    expect(opened.params).toMatchObject({ contractNo: 'HT002', contractAbstract: '八角供货合同' })
    expect(opened.form.bank).toBe('中国银行南宁分行')
    expect(opened.goods.value).toEqual([{ id: 1 }])
    expect(opened.type.value).toEqual({ type: 1, name: '采购合同' })
  })
})
