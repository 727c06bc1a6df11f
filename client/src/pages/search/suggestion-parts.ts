import type { GoodsSuggestion } from '@common/wire/goods'

export interface NamePart {
  text: string
  /** the part the typed text stands for, marked on screen */
  typed: boolean
}

/** A suggested name cut where the typed text stands, counting characters as the stand-in does. */
export function marked({ name, from, to }: GoodsSuggestion): NamePart[] {
  const chars = [...name]
  return [
    { text: chars.slice(0, from).join(''), typed: false },
    { text: chars.slice(from, to).join(''), typed: true },
    { text: chars.slice(to).join(''), typed: false },
  ].filter((part) => part.text !== '')
}
