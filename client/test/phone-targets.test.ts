/*
 * Checks how phoneTargets reduces a browser list to one build target per engine.
 */
import { describe, expect, it } from 'vitest'
import { phoneTargets } from '../build/phones'

describe('the build target of the browser list', () => {
  it('writes for the oldest version of each engine, the web views with Chrome', () => {
    const list = [
      'ios_saf 16.0',
      'ios_saf 15.0-15.1',
      'safari 15',
      'chrome 120',
      'and_chr 100',
      'android 92',
      'samsung 20',
    ]
    // Of chrome 120, and_chr 100 and android 92 the lowest wins, and samsung 20 must not become
    // chrome20.
    expect(phoneTargets(list).sort()).toEqual(['chrome92', 'ios15', 'safari15'])
  })

  it('reaches back to iOS 15 from the list of package.json', () => {
    expect(phoneTargets()).toContain('ios15')
  })
})
