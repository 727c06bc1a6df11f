import { createHash } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import type { Font } from 'fontkit'
import { documentFonts, setText } from './pdf-fonts.ts'
import { GlyphSubset } from './truetype-subset.ts'

/** A stretch of text in one font: the resource name of the font and the hex string of its character ids. */
export interface TextRun {
  font: string
  hex: string
}

interface UsedFont {
  font: Font
  subset: GlyphSubset
  /** the character id of a glyph drawn for a text: one glyph may stand for several characters */
  ids: Map<string, number>
  /** from character id 1 on: the glyph in the subset, its width and the text it copies as */
  entries: { gid: number; width: number; text: string }[]
}

const hex4 = (n: number) => n.toString(16).padStart(4, '0')
const utf16Hex = (text: string) =>
  [...Array(text.length).keys()].map((i) => hex4(text.charCodeAt(i))).join('')
const resourceName = (index: number) => `F${index}`

function stream(dict: string, content: Buffer, deflate = true): string {
  const body = deflate ? deflateSync(content) : content
  const filter = deflate ? ' /Filter /FlateDecode' : ''
  return `<< /Length ${body.length}${filter}${dict} >>\nstream\n${body.toString('latin1')}\nendstream`
}

function toUnicode(entries: UsedFont['entries']): Buffer {
  const mapped = entries.flatMap((e, i) => (e.text === '' ? [] : [`<${hex4(i + 1)}> <${utf16Hex(e.text)}>`]))
  const blocks: string[] = []
  for (let i = 0; i < mapped.length; i += 100) {
    const block = mapped.slice(i, i + 100)
    blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`)
  }
  return Buffer.from(
    [
      '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
      '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
      '1 begincodespacerange <0000> <FFFF> endcodespacerange',
      ...blocks,
      'endcmap CMapName currentdict /CMap defineresource pop end end',
    ].join('\n'),
    'latin1',
  )
}

function cidToGid(entries: UsedFont['entries']): Buffer {
  const map = Buffer.alloc((entries.length + 1) * 2)
  entries.forEach((e, i) => map.writeUInt16BE(e.gid, (i + 1) * 2))
  return map
}

/** A subset's name: six capitals that follow from its glyphs, then the font's own name. */
function subsetName(used: UsedFont): string {
  const digest = createHash('sha256')
    .update(used.entries.map((e) => e.gid).join(','))
    .digest()
  const tag = [...digest.subarray(0, 6)].map((b) => String.fromCharCode(65 + (b % 26))).join('')
  return `${tag}+${(used.font.postscriptName ?? 'Font').replace(/[^A-Za-z0-9-]/g, '')}`
}

/** The six objects of one embedded font, numbered from `id`: the font first. */
function fontObjects(used: UsedFont, id: number): string[] {
  const { font } = used
  const scale = 1000 / font.unitsPerEm
  const em = (n: number) => Math.round(n * scale)
  const name = subsetName(used)
  const bbox = [font.bbox.minX, font.bbox.minY, font.bbox.maxX, font.bbox.maxY].map(em).join(' ')
  const program = used.subset.encode()
  return [
    `<< /Type /Font /Subtype /Type0 /BaseFont /${name} /Encoding /Identity-H /DescendantFonts [${id + 1} 0 R] /ToUnicode ${id + 4} 0 R >>`,
    `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor ${id + 2} 0 R /DW 1000 /W [1 [${used.entries.map((e) => e.width).join(' ')}]] /CIDToGIDMap ${id + 5} 0 R >>`,
    `<< /Type /FontDescriptor /FontName /${name} /Flags 4 /FontBBox [${bbox}] /ItalicAngle ${font.italicAngle} /Ascent ${em(font.ascent)} /Descent ${em(font.descent)} /CapHeight ${em(font.capHeight)} /StemV 80 /FontFile2 ${id + 3} 0 R >>`,
    stream(` /Length1 ${program.length}`, program),
    stream('', toUnicode(used.entries)),
    stream('', cidToGid(used.entries)),
  ]
}

/**
 * The fonts of one document: each text is written as character ids of a subset that holds only the
 * glyphs the document draws, and each id copies as the characters it was drawn for.
 */
export class EmbeddedFonts {
  private readonly used = new Map<number, UsedFont>()

  private usedFont(index: number): UsedFont {
    let used = this.used.get(index)
    if (!used) {
      const { font, file } = documentFonts()[index]!
      used = { font, subset: new GlyphSubset(file), ids: new Map(), entries: [] }
      this.used.set(index, used)
    }
    return used
  }

  private characterId(used: UsedFont, glyphId: number, text: string): number {
    const key = `${glyphId}\u0000${text}`
    let id = used.ids.get(key)
    if (id === undefined) {
      const width = Math.round((used.font.getGlyph(glyphId).advanceWidth * 1000) / used.font.unitsPerEm)
      used.entries.push({ gid: used.subset.include(glyphId), width, text })
      id = used.entries.length
      used.ids.set(key, id)
    }
    return id
  }

  /** The text as runs of one font each. */
  runs(text: string): TextRun[] {
    const runs: TextRun[] = []
    for (const character of setText(text)) {
      const used = this.usedFont(character.font)
      // A character drawn with several glyphs copies as itself once, from its first glyph.
      const hex = character.glyphs
        .map((g, i) => hex4(this.characterId(used, g.id, i === 0 ? character.text : '')))
        .join('')
      const font = resourceName(character.font)
      const last = runs.at(-1)
      if (last?.font === font) last.hex += hex
      else runs.push({ font, hex })
    }
    return runs
  }

  /** The objects of every font used, numbered from `first`, and the font resources naming them. */
  objects(first: number): { objects: string[]; resources: string } {
    const objects: string[] = []
    const names: string[] = []
    for (const [index, used] of [...this.used].sort(([a], [b]) => a - b)) {
      names.push(`/${resourceName(index)} ${first + objects.length} 0 R`)
      objects.push(...fontObjects(used, first + objects.length))
    }
    return { objects, resources: `/Font << ${names.join(' ')} >>` }
  }
}
