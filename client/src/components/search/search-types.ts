export type SearchType = 'goods' | 'shop'

export interface SearchTypeOption {
  type: SearchType
  name: string
}

export const SEARCH_TYPES: readonly SearchTypeOption[] = Object.freeze([
  { type: 'goods', name: '商品' },
  { type: 'shop', name: '店铺' },
])

/** What a page hands the bar to show: any record with a text and a type. */
export interface SearchParams {
  text?: string
  type?: string
  [field: string]: unknown
}

/** What the bar holds: the trimmed text and the chosen type with its label. */
export interface SearchState {
  text: string
  type: SearchType
  name: string
}

/** What the bar reports; `type` only when the type switch is shown. */
export interface SearchEvent {
  text: string
  type?: SearchType
}

export function findSearchType(type: unknown): SearchTypeOption | undefined {
  return SEARCH_TYPES.find((option) => option.type === type)
}

export function initialSearch(): SearchState {
  return { text: '', ...SEARCH_TYPES[0]! }
}

/**
 * The state after a page hands over `params`: with the type switch only a known type is taken over
 * (with its text); without it only the text.
 */
export function takeOver(
  state: SearchState,
  params: SearchParams | undefined,
  withType: boolean,
): SearchState {
  if (!params) return state
  const text = String(params.text ?? '').trim()
  if (!withType) return { ...state, text }
  const option = findSearchType(params.type)
  return option ? { text, ...option } : state
}

export function searchEvent(state: SearchState, withType: boolean): SearchEvent {
  return withType ? { text: state.text, type: state.type } : { text: state.text }
}
