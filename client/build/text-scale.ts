import type { Declaration, Plugin, Root } from 'postcss'

// The member's text size (设置 › 字体大小) is one factor on the root, --text-scale. Every absolute font
// size the build emits, the app's and the kit's alike, is multiplied by it, and so are the line heights
// set beside them, so a larger text keeps its line box and nothing is cut.
const ABSOLUTE = /\d(px|rpx|rem)\b|var\(--|calc\(/
const RELATIVE = /\d(em|%)|^(inherit|initial|unset|normal)$/
// The kit centres one line in a box of the same height through these; its box keeps its height.
const BOX_HEIGHT = /var\(--van-[\w-]*(?<!-line)-height\)/

export const SCALED = 'var(--text-scale, 1)'

/** The custom properties a sheet sets to a bare number: as line heights they already follow the text. */
function bareNumbers(root: Root): Set<string> {
  const names = new Set<string>()
  root.walkDecls(/^--/, (decl) => {
    if (/^\d*\.?\d+$/.test(decl.value.trim())) names.add(decl.prop)
  })
  return names
}

/** A line height equal to its rule's height centres one line in a box: it stays with the box. */
function centresInBox(decl: Declaration): boolean {
  if (BOX_HEIGHT.test(decl.value)) return true
  let boxed = false
  decl.parent?.each((node) => {
    if (node.type === 'decl' && /^(min-)?height$/.test(node.prop) && node.value === decl.value) boxed = true
  })
  return boxed
}

function scales(decl: Declaration, bare: Set<string>): boolean {
  const { prop, value } = decl
  if (!ABSOLUTE.test(value) || RELATIVE.test(value) || value.includes('--text-scale')) return false
  if (prop === 'font-size') return true
  const named = /^var\((--[\w-]+)\)$/.exec(value)?.[1]
  return !(named && bare.has(named)) && !centresInBox(decl)
}

/** Writes every absolute font size and line height as a multiple of the member's text size. */
export function textScale(): Plugin {
  return {
    postcssPlugin: 'text-scale',
    // after the unit conversions, so a rule's heights and line heights compare in the same units
    OnceExit(root) {
      const bare = bareNumbers(root)
      root.walkDecls(/^(font-size|line-height)$/, (decl) => {
        if (scales(decl, bare)) decl.value = `calc(${decl.value} * ${SCALED})`
      })
    },
  }
}
textScale.postcss = true
