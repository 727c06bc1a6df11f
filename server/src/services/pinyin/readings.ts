import { pinyin } from 'pinyin-pro'

/**
 * Members type on phone keyboards in pinyin: a name is found by its full reading ("bajiao" for 八角) and
 * by its initials ("bj"), with or without spaces, also mixed with the characters themselves ("大红bj").
 * Readings are lower case without spaces; a character that is not Chinese reads as itself.
 */
export interface NameReading {
  full: string
  initials: string
}

interface CharacterReading {
  /** the character's place in the name, counted in characters */
  at: number
  full: string
  initial: string
}

/** Each character of a text with its full reading and its initial, in order, spaces left out. */
function characterReadings(text: string): CharacterReading[] {
  const readings = pinyin(text, { toneType: 'none', type: 'array', nonZh: 'spaced', v: true })
  return [...text].flatMap((char, at) => {
    const full = (readings[at] ?? char).toLowerCase().replace(/\s+/g, '')
    return full === '' ? [] : [{ at, full, initial: full[0]! }]
  })
}

export function readingOf(text: string): NameReading {
  const chars = characterReadings(text)
  return { full: chars.map((c) => c.full).join(''), initials: chars.map((c) => c.initial).join('') }
}

/** Whether a search text asks by reading: it holds Latin letters. */
export const asksByReading = (text: string) => /[a-z]/i.test(text)

/** The runs of Chinese characters a search text holds: a name found by reading must hold them too. */
export const chineseRuns = (text: string) => text.match(/\p{Script=Han}+/gu) ?? []

export interface Span {
  from: number
  /** exclusive */
  to: number
}

/** Where the text stands in the name as typed, letters of any case; counted in characters. */
function literalSpan(name: string, text: string): Span | undefined {
  const chars = [...name.toLowerCase()]
  const typed = [...text.toLowerCase()]
  for (let from = 0; typed.length > 0 && from + typed.length <= chars.length; from++)
    if (typed.every((c, i) => chars[from + i] === c)) return { from, to: from + typed.length }
  return undefined
}

/**
 * Where in a name the search text stands: as typed, or as the reading of a run of its characters, full
 * or by initials. Undefined when it is not there.
 */
export function spanOf(name: string, text: string): Span | undefined {
  const typed = text.trim()
  if (typed === '') return undefined
  const literal = literalSpan(name, typed)
  if (literal || !asksByReading(typed)) return literal
  const wanted = readingOf(typed)
  const chars = characterReadings(name)
  for (let from = 0; from < chars.length; from++) {
    let full = ''
    let initials = ''
    for (let to = from; to < chars.length; to++) {
      full += chars[to]!.full
      initials += chars[to]!.initial
      if (full.startsWith(wanted.full) || initials === wanted.initials)
        return { from: chars[from]!.at, to: chars[to]!.at + 1 }
      if (!wanted.full.startsWith(full) && !wanted.initials.startsWith(initials)) break
    }
  }
  return undefined
}
