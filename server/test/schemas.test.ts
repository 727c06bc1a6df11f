import { describe, expect, it, vi } from 'vitest'
import { buildTestApp } from './helpers.ts'

// AJV reports schemas it would read loosely (union types, keywords without a type) on the console.
const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
const app = await buildTestApp()
await app.ready()
const warnings = warn.mock.calls.map((args) => args.join(' '))
warn.mockRestore()

describe('route schemas', () => {
  it('compile at start without a strict-mode warning', () => {
    expect(app.hasRoute({ method: 'GET', url: '/api/logistics/receiverAddress/page' })).toBe(true)
    expect(warnings.filter((w) => w.includes('strict mode'))).toEqual([])
  })
})
