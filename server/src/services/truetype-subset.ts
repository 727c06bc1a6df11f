/**
 * Subsets of a TrueType font for embedding: the glyphs a document draws, copied byte for byte, with the
 * tables a PDF viewer reads them by (no character map: the document names glyphs by number). Copying
 * outlines as they are keeps a subset cheap, so every document gets its own.
 */

interface TableRecord {
  offset: number
  length: number
}

/** A TrueType font file, read by table. */
export class TrueTypeFile {
  private readonly tables = new Map<string, TableRecord>()
  readonly numberOfHMetrics: number
  private readonly longLoca: boolean

  constructor(readonly data: Buffer) {
    const count = data.readUInt16BE(4)
    for (let i = 0; i < count; i += 1) {
      const at = 12 + i * 16
      const tag = data.toString('latin1', at, at + 4)
      this.tables.set(tag, { offset: data.readUInt32BE(at + 8), length: data.readUInt32BE(at + 12) })
    }
    if (!this.tables.has('glyf')) throw new Error('not a TrueType outline font')
    this.longLoca = this.table('head').readInt16BE(50) === 1
    this.numberOfHMetrics = this.table('hhea').readUInt16BE(34)
  }

  table(tag: string): Buffer {
    const record = this.tables.get(tag)
    if (!record) throw new Error(`no ${tag} table`)
    return this.data.subarray(record.offset, record.offset + record.length)
  }

  has(tag: string) {
    return this.tables.has(tag)
  }

  private locaOffset(gid: number): number {
    const loca = this.table('loca')
    return this.longLoca ? loca.readUInt32BE(gid * 4) : loca.readUInt16BE(gid * 2) * 2
  }

  /** The glyph's outline as the file holds it; empty for a glyph that draws nothing. */
  glyph(gid: number): Buffer {
    return this.table('glyf').subarray(this.locaOffset(gid), this.locaOffset(gid + 1))
  }

  /** The glyph's advance width and left side bearing, in font units. */
  metrics(gid: number): [advance: number, leftSide: number] {
    const hmtx = this.table('hmtx')
    const last = this.numberOfHMetrics - 1
    if (gid <= last) return [hmtx.readUInt16BE(gid * 4), hmtx.readInt16BE(gid * 4 + 2)]
    return [hmtx.readUInt16BE(last * 4), hmtx.readInt16BE(this.numberOfHMetrics * 4 + (gid - last - 1) * 2)]
  }
}

// Flags of a composite glyph's component record.
const WORDS = 0x0001
const SCALE = 0x0008
const MORE = 0x0020
const XY_SCALE = 0x0040
const TWO_BY_TWO = 0x0080

/** Where each component's glyph number sits in a composite glyph, and which glyph it names. */
function components(outline: Buffer): { at: number; gid: number }[] {
  if (outline.length < 10 || outline.readInt16BE(0) >= 0) return []
  const found: { at: number; gid: number }[] = []
  let at = 10
  for (;;) {
    const flags = outline.readUInt16BE(at)
    found.push({ at: at + 2, gid: outline.readUInt16BE(at + 2) })
    at += 4 + (flags & WORDS ? 4 : 2)
    at += flags & SCALE ? 2 : flags & XY_SCALE ? 4 : flags & TWO_BY_TWO ? 8 : 0
    if (!(flags & MORE)) return found
  }
}

const padded = (b: Buffer) => (b.length % 4 === 0 ? b : Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]))

function checksum(b: Buffer): number {
  const p = padded(b)
  let sum = 0
  for (let i = 0; i < p.length; i += 4) sum = (sum + p.readUInt32BE(i)) >>> 0
  return sum
}

/** The sfnt file of these tables. */
function fontFile(tables: [string, Buffer][]): Buffer {
  const sorted = [...tables].sort(([a], [b]) => (a < b ? -1 : 1))
  const count = sorted.length
  const power = 2 ** Math.floor(Math.log2(count))
  const header = Buffer.alloc(12 + count * 16)
  header.writeUInt32BE(0x00010000, 0)
  header.writeUInt16BE(count, 4)
  header.writeUInt16BE(power * 16, 6)
  header.writeUInt16BE(Math.log2(power), 8)
  header.writeUInt16BE(count * 16 - power * 16, 10)
  let offset = header.length
  sorted.forEach(([tag, data], i) => {
    const at = 12 + i * 16
    header.write(tag, at, 'latin1')
    header.writeUInt32BE(checksum(data), at + 4)
    header.writeUInt32BE(offset, at + 8)
    header.writeUInt32BE(data.length, at + 12)
    offset += padded(data).length
  })
  const file = Buffer.concat([header, ...sorted.map(([, data]) => padded(data))])
  const head = 12 + sorted.findIndex(([tag]) => tag === 'head') * 16
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, file.readUInt32BE(head + 8) + 8)
  return file
}

/** The glyphs a document includes, numbered in the order they were included from 0, the missing glyph. */
export class GlyphSubset {
  private readonly gids: number[] = []
  private readonly numbers = new Map<number, number>()

  constructor(private readonly file: TrueTypeFile) {
    this.include(0)
  }

  /** The glyph's number in the subset, with the glyphs it is composed of included too. */
  include(gid: number): number {
    const known = this.numbers.get(gid)
    if (known !== undefined) return known
    this.numbers.set(gid, this.gids.length)
    this.gids.push(gid)
    for (const c of components(this.file.glyph(gid))) this.include(c.gid)
    return this.numbers.get(gid)!
  }

  encode(): Buffer {
    const outlines = this.gids.map((gid) => {
      const outline = Buffer.from(this.file.glyph(gid))
      for (const c of components(outline)) outline.writeUInt16BE(this.numbers.get(c.gid)!, c.at)
      return padded(outline)
    })
    const count = this.gids.length
    const loca = Buffer.alloc((count + 1) * 4)
    const hmtx = Buffer.alloc(count * 4)
    let offset = 0
    outlines.forEach((o, i) => {
      loca.writeUInt32BE(offset, i * 4)
      offset += o.length
      const [advance, leftSide] = this.file.metrics(this.gids[i]!)
      hmtx.writeUInt16BE(advance, i * 4)
      hmtx.writeInt16BE(leftSide, i * 4 + 2)
    })
    loca.writeUInt32BE(offset, count * 4)
    const head = Buffer.from(this.file.table('head'))
    head.writeUInt32BE(0, 8)
    head.writeInt16BE(1, 50)
    const hhea = Buffer.from(this.file.table('hhea'))
    hhea.writeUInt16BE(count, 34)
    const maxp = Buffer.from(this.file.table('maxp'))
    maxp.writeUInt16BE(count, 4)
    const hinting = ['cvt ', 'fpgm', 'prep'].filter((t) => this.file.has(t))
    return fontFile([
      ['head', head],
      ['hhea', hhea],
      ['maxp', maxp],
      ['hmtx', hmtx],
      ['loca', loca],
      ['glyf', Buffer.concat(outlines)],
      ...hinting.map((t): [string, Buffer] => [t, this.file.table(t)]),
    ])
  }
}
