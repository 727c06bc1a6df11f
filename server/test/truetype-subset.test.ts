/*
 * Checks that a font cut down to chosen glyphs still draws them alike: the subset is encoded, read
 * back with fontkit, and compared by outline and width under the new glyph numbers.
 */
import { create, type Font } from 'fontkit'
import { describe, expect, it } from 'vitest'
import { documentFonts } from '../src/services/pdf-fonts.ts'
import { GlyphSubset } from '../src/services/truetype-subset.ts'

const [sc, , emoji] = documentFonts()

/** Glyphs made of other glyphs: their components must come along, renumbered. */
const composites = (n: number) =>
  Array.from({ length: emoji!.font.numGlyphs }, (_, gid) => gid)
    .filter((gid) => {
      // An outline opens with its contour count as a signed number, negative for a composite.
      // Outlines shorter than the 10-byte header, such as empty ones, are passed over before the
      // read.
      const outline = emoji!.file.glyph(gid)
      return outline.length >= 10 && outline.readInt16BE(0) < 0
    })
    .slice(0, n)

describe('a TrueType subset', () => {
  it.each([
    [
      'Chinese, Latin and signs',
      sc!,
      [...'合同甲乙方abc123￥（）'].map((c) => sc!.font.glyphForCodePoint(c.codePointAt(0)!).id),
    ],
    ['glyphs built of other glyphs', emoji!, composites(3)],
  ])('draws %s as the font does, each with its own width', (_, { font, file }, gids) => {
    expect(gids.length).toBeGreaterThan(2)
    const subset = new GlyphSubset(file)
    const numbers = gids.map((gid) => subset.include(gid))
    const copy = create(subset.encode()) as Font
    // Leaves room for components: three composites may give at most 23 glyphs.
    expect(copy.numGlyphs).toBeLessThan(gids.length * 8)
    gids.forEach((gid, i) => {
      const [glyph, copied] = [font.getGlyph(gid), copy.getGlyph(numbers[i]!)]
      expect(copied.path.toSVG()).toBe(glyph.path.toSVG())
      expect(copied.advanceWidth).toBe(glyph.advanceWidth)
    })
  })
})
