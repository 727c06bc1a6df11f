/*
 * Sends short style sheets through the two PostCSS plugins and compares the resulting text.
 * `screenUnits` runs first and turns `rpx` into a `calc` over `--su`; `textScale` then wraps the
 * font sizes and line heights that should follow the text size factor.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { screenUnits } from '../build/screen-units'
import { textScale } from '../build/text-scale'

const run = (css: string) => postcss([screenUnits(), textScale()]).process(css, { from: undefined }).css

/**
 * The fallback of 1 leaves sizes unchanged where `--text-scale` is not set.
 */
const scaled = (size: string) => `calc(${size} * var(--text-scale, 1))`

describe('the text size factor in the built styles', () => {
  it.each([
    [
      'a size in screen units',
      'a { font-size: 28rpx }',
      `a { font-size: ${scaled('calc(var(--su) * 28)')} }`,
    ],
    ['a size in px', 'a { font-size: 10px }', `a { font-size: ${scaled('10px')} }`],
    [
      'a size of the kit',
      'a { font-size: var(--van-font-size-md) }',
      `a { font-size: ${scaled('var(--van-font-size-md)')} }`,
    ],
    [
      'a line height beside it',
      'a { line-height: 40rpx }',
      `a { line-height: ${scaled('calc(var(--su) * 40)')} }`,
    ],
    ['a size relative to its parent', 'a { font-size: 0.8em }', 'a { font-size: 0.8em }'],
    [
      'a keyword',
      'a { font-size: inherit; line-height: normal }',
      'a { font-size: inherit; line-height: normal }',
    ],
    ['a bare line height', 'a { line-height: 1.5 }', 'a { line-height: 1.5 }'],
  ])('scales %s once', (_, css, built) => {
    expect(run(css)).toBe(built)
    // A second pass must recognise a wrapped size, or the factor would be applied twice.
    expect(run(run(css))).toBe(built)
  })

  it('leaves a line that is centred in a box of its height with the box', () => {
    // The box does not grow with the factor, so a scaled line would no longer sit in its middle.
    expect(run('a { height: 88rpx; line-height: 88rpx }')).toBe(
      'a { height: calc(var(--su) * 88); line-height: calc(var(--su) * 88) }',
    )
    expect(run('a { line-height: var(--van-search-input-height) }')).toBe(
      'a { line-height: var(--van-search-input-height) }',
    )
  })

  it('scales a line height the kit names, unless the sheet sets it to a bare number', () => {
    // 1.2 multiplies a font size that is already scaled, while 20px is a fixed length and needs
    // the factor.
    const sheet =
      ':root { --van-x-line-height: 1.2; --van-y-line-height: 20px } a { line-height: var(--van-x-line-height) } b { line-height: var(--van-y-line-height) }'
    expect(run(sheet)).toContain('a { line-height: var(--van-x-line-height) }')
    expect(run(sheet)).toContain(`b { line-height: ${scaled('var(--van-y-line-height)')} }`)
  })
})
