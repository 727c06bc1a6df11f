import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { PERSON } from '../helpers.ts'
import { NORMAL_GOODS } from '../order/fixtures.ts'
import { buyerCalls, startChild } from './child-stand-in.ts'
import { crashCycles } from './crash-cycles.ts'

// A few cycles here; the bench runs many (bench/crash-cycles.mjs).
const CYCLES = Number(process.env.CRASH_CYCLES || 3)

const folders: string[] = []
const freshFolder = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'morvane-crash-'))
  folders.push(dir)
  return dir
}
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

describe('a stand-in killed outright', () => {
  it(
    'loses no acknowledged order or payment and leaves nothing half written',
    { timeout: 120_000 },
    async () => {
      const figures = await crashCycles(freshFolder(), CYCLES, NORMAL_GOODS, PERSON)
      console.info(
        'crash cycles:',
        JSON.stringify({ ...figures, lost: figures.lost.length, partial: figures.partial.length }),
      )
      // Empty lists would prove nothing if no order had been acknowledged.
      expect(figures.acknowledgedOrders).toBeGreaterThan(0)
      expect(figures.lost).toEqual([])
      expect(figures.partial).toEqual([])
    },
  )
})

describe('two stand-ins on one data folder', () => {
  it('both create orders in parallel without a failed write', { timeout: 120_000 }, async () => {
    const dataDir = freshFolder()
    const first = await startChild(dataDir)
    // Started only after the first has answered its health check, so the two do not set up the
    // folder at the same moment.
    const second = await startChild(dataDir)
    const buyer = buyerCalls(dataDir, PERSON)
    const body = buyer.orderBody(NORMAL_GOODS)
    buyer.db.prepare('UPDATE goods_unit_price SET stock_count = 10000000').run()
    // A third writer commits all along, so that a transaction which read before it wrote finds its
    // snapshot gone unless it took the write lock when it began.
    let writing = true
    const bump = buyer.db.prepare('UPDATE goods_unit_price SET stock_count = stock_count WHERE id = 1')
    const writer = (async () => {
      while (writing) {
        // Each run commits by itself and leaves the stock as it was. These database calls are
        // synchronous, so the pause after every 20 lets the requests below proceed.
        for (let i = 0; i < 20; i++) bump.run()
        await new Promise((r) => setImmediate(r))
      }
    })()
    const replies = await Promise.all(
      Array.from({ length: 300 }, (_, i) => buyer.create((i % 2 ? first : second).url, body)),
    )
    writing = false
    // The writer must have ended before db is closed below.
    await writer
    await Promise.all([first.kill('SIGTERM'), second.kill('SIGTERM')])
    buyer.db.close()
    // A broken connection gives null, whose code is not 1000 either, so it shows up in this list
    // as undefined.
    expect(replies.filter((r) => r?.code !== 1000).map((r) => r?.message)).toEqual([])
  })
})
