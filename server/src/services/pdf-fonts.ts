import { create, type Font, type Glyph } from 'fontkit'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { TrueTypeFile } from './truetype-subset.ts'

/**
 * The fonts documents are set in, tried in this order for each character: Noto Sans SC for the text,
 * Noto Sans JP for the ideographs beyond the basic plane that SC lacks (𠮷 among them), Noto Emoji for
 * emoji. A character none of them has is drawn as the first font's empty box, and still copies and
 * searches as itself.
 */
const FONT_FILES = [
  '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  '@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf',
  '@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf',
]

const resolve = createRequire(import.meta.url).resolve

/** A font as it is read for setting text (its character map, its shaping) and as a file to subset. */
export interface DocumentFont {
  font: Font
  file: TrueTypeFile
}

let loaded: DocumentFont[] | undefined

/** The fonts, read once per process on first use. */
export function documentFonts(): DocumentFont[] {
  loaded ??= FONT_FILES.map((name) => {
    const data = readFileSync(resolve(name))
    const font = create(data)
    if (!('unitsPerEm' in font)) throw new Error(`${name} is a font collection`)
    return { font, file: new TrueTypeFile(data) }
  })
  return loaded
}

/** One character as typed (a grapheme: an emoji sequence, a letter with its marks) as it is drawn. */
export interface SetCharacter {
  text: string
  /** index in `documentFonts()` */
  font: number
  /** what the font draws it with; the missing glyph (id 0) when no font has it */
  glyphs: Glyph[]
  /** advance in thousandths of the font size */
  width: number
}

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })
// Control characters (a tab, a NUL) take the place of a space: they have no glyph to draw.
const printable = (text: string) =>
  [...text].map((c) => (c.codePointAt(0)! < 0x20 || c === '\u007f' ? ' ' : c)).join('')

function chosenFont(fonts: Font[], codePoints: number[]): number {
  const all = fonts.findIndex((f) => codePoints.every((c) => f.hasGlyphForCodePoint(c)))
  if (all >= 0) return all
  return Math.max(
    0,
    fonts.findIndex((f) => f.hasGlyphForCodePoint(codePoints[0]!)),
  )
}

function glyphsOf(font: Font, text: string, codePoints: number[]): Glyph[] {
  if (!font.hasGlyphForCodePoint(codePoints[0]!)) return [font.getGlyph(0)]
  if (codePoints.length === 1) return [font.glyphForCodePoint(codePoints[0]!)]
  // A sequence may be one glyph (a family emoji, a flag): the font's shaping decides.
  const glyphs = font.layout(text).glyphs.filter((g) => g.id !== 0)
  return glyphs.length > 0 ? glyphs : [font.getGlyph(0)]
}

// Characters, and whole lines (a template's clauses, the labels), come again in every document.
const MAX_KEPT = 20_000
const kept = new Map<string, SetCharacter>()
const keptTexts = new Map<string, SetCharacter[]>()

function remember<T>(map: Map<string, T>, key: string, value: T): T {
  if (map.size >= MAX_KEPT) map.clear()
  map.set(key, value)
  return value
}

function characterOf(text: string): SetCharacter {
  const known = kept.get(text)
  if (known) return known
  const fonts = documentFonts().map((f) => f.font)
  const codePoints = [...text].map((c) => c.codePointAt(0)!)
  const font = chosenFont(fonts, codePoints)
  const glyphs = glyphsOf(fonts[font]!, text, codePoints)
  const scale = 1000 / fonts[font]!.unitsPerEm
  const width = glyphs.reduce((w, g) => w + g.advanceWidth * scale, 0)
  return remember(kept, text, { text, font, glyphs, width })
}

/** The text as it is set, character by character. */
export function setText(text: string): SetCharacter[] {
  return (
    keptTexts.get(text) ??
    remember(
      keptTexts,
      text,
      [...graphemes.segment(printable(text))].map((s) => characterOf(s.segment)),
    )
  )
}
