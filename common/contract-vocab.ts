// The coded words of a contract: the phone offers them, the stand-in refuses any other code and prints
// their names in the contract's text. One table, so the screen and the text never name a code apart.

export interface VocabEntry {
  type: number
  name: string
}

/** 交货方式 */
export const DELIVERY_TYPES: readonly VocabEntry[] = [
  { type: 1, name: '自提' },
  { type: 2, name: '送货' },
]

/** 合同类型; only spot contracts are made for now */
export const CONTRACT_TYPES: readonly VocabEntry[] = [
  { type: 1, name: '现货合同' },
  { type: 2, name: '预售合同' },
]

/** 付款方式: a contract is made from an order paid in full, by direct settlement */
export const PAY_WAYS: readonly VocabEntry[] = [{ type: 3, name: '现结' }]

/** The name of a code, as a number or its text; the empty text for a code outside the vocabulary. */
export const vocabName = (vocab: readonly VocabEntry[], code: unknown) =>
  vocab.find((e) => String(e.type) === String(code))?.name ?? ''
