import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The app draws only the icons of its own sheet, and a name missing from it paints a solid block.
const SOURCE = fileURLToPath(new globalThis.URL('../src', import.meta.url))
const SHEET = join(SOURCE, 'styles/icons.css')

/** The sheet's icons: each name with the drawing its mask takes. */
function iconSheet(): Map<string, string> {
  const rule = /\.van-icon-([a-z0-9-]+)::before\s*\{[^}]*?\bmask-image:\s*url\(\.\/([^)]+)\)/g
  return new Map([...readFileSync(SHEET, 'utf8').matchAll(rule)].map(([, name, file]) => [name!, file!]))
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) ? [path] : []
  })
}

// The icons a kit control draws by itself: the cell's arrow, the field's clear button, the tick of a
// check box or a radio, the close cross of a sheet, the uploader's camera and its delete and failure marks.
const KIT_DRAWINGS: Record<string, string[]> = {
  'van-cell': ['arrow'],
  'van-field': ['arrow', 'clear'],
  'van-checkbox': ['success'],
  'van-radio': ['success'],
  'van-popup': ['cross'],
  'van-action-sheet': ['cross'],
  'van-tag': ['cross'],
  'van-rate': ['star', 'star-o'],
  'van-steps': ['checked'],
  'van-uploader': ['photograph', 'cross', 'close'],
}

// An attribute's value given as text, or the texts quoted in a bound expression.
const names = (value: string, bound: boolean) =>
  bound ? [...value.matchAll(/'([^']*)'/g)].map(([, text]) => text!) : [value]
// A name with a slash or a dot is a picture's address, which the kit shows as a picture.
const isIconName = (text: string) => text !== '' && !/[/.]/.test(text)

const TAG = /<(van-[a-z-]+)((?:\s+[^\s=/>]+(?:="[^"]*")?)*)\s*\/?>/g
const ATTRIBUTE = /(:?)([a-z-]+)="([^"]*)"/g
// `name` names the icon only on the icon itself; `icon` and `…-icon` do on any control.
const namesIcon = (tag: string, attribute: string) =>
  attribute === 'icon' || attribute.endsWith('-icon') || (tag === 'van-icon' && attribute === 'name')

/** Every icon name a file uses, with the tags of the kit's controls it lays out. */
function iconsUsed(text: string): { icons: string[]; tags: string[] } {
  const icons: string[] = []
  const tags: string[] = []
  for (const [, tag, attributes] of text.matchAll(TAG)) {
    tags.push(tag!)
    for (const [, bound, attribute, value] of attributes!.matchAll(ATTRIBUTE)) {
      if (namesIcon(tag!, attribute!)) icons.push(...names(value!, bound === ':'))
    }
  }
  // Entry tables and records name their icons in an `icon` field; a toast names "none" and "loading",
  // which are no drawings.
  for (const [, name] of text.matchAll(/\bicon:\s*'([^']*)'/g)) {
    if (name !== 'none' && name !== 'loading') icons.push(name!)
  }
  return { icons: icons.filter(isIconName), tags }
}

describe('the icon sheet', () => {
  const sheet = iconSheet()

  it('draws every icon from a drawing that is there', () => {
    expect(sheet.size).toBeGreaterThan(0)
    for (const [name, file] of sheet) expect(existsSync(join(SOURCE, 'styles', file)), name).toBe(true)
  })

  it('holds every icon the code names and every icon of the kit controls it uses', () => {
    const missing = new Set<string>()
    for (const file of sourceFiles(SOURCE)) {
      const { icons, tags } = iconsUsed(readFileSync(file, 'utf8'))
      const kit = tags.flatMap((tag) => KIT_DRAWINGS[tag] ?? [])
      for (const name of [...icons, ...kit]) {
        if (!sheet.has(name)) missing.add(`${name} (${file.slice(SOURCE.length + 1)})`)
      }
    }
    expect([...missing]).toEqual([])
  })

  it.each([
    ['<van-icon name="arrow" />', ['arrow']],
    [
      '<van-icon\n  aria-hidden="true"\n  :name="on ? \'eye-o\' : \'closed-eye\'"\n/>',
      ['eye-o', 'closed-eye'],
    ],
    ['<van-action-bar-icon icon="shop-o" text="店铺" />', ['shop-o']],
    ['<van-uploader upload-icon="photograph" />', ['photograph']],
    ['<van-field left-icon="/static/account/person.svg" />', []],
    ['<van-field name="phone" />', []],
    ["{ text: '待付款', icon: 'balance-pay' }", ['balance-pay']],
    ["showToast({ title: '已保存', icon: 'none' })", []],
  ])('reads the names of %s', (text, icons) => {
    expect(iconsUsed(text).icons).toEqual(icons)
  })
})
