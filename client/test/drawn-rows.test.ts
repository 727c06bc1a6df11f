import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { useDrawnRows } from '@/components/paged-scroll/drawn-rows'

const FRAME_MS = 16

const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id)

/** The list's rows and what it draws of them, in a scope of its own as a component would hold them. */
function drawnList(first = page(1)) {
  const source = shallowRef(first)
  const scope = effectScope()
  const drawn = scope.run(() => useDrawnRows(source))!
  return { source, drawn, stop: () => scope.stop() }
}

/** Sets the list's rows as a reply does, and lets the change reach what watches it. */
async function change(list: ReturnType<typeof drawnList>, rows: { id: number }[]) {
  list.source.value = rows
  await nextTick()
}

/** The count of drawn rows after each of `frames` frames of the phone's clock. */
function countsPerFrame(list: ReturnType<typeof drawnList>, frames: number) {
  return Array.from({ length: frames }, () => {
    vi.advanceTimersByTime(FRAME_MS)
    return list.drawn.rows.value.length
  })
}

describe('drawn rows of a long list', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('draws a list in place of another at once', async () => {
    const list = drawnList()
    expect(list.drawn.rows.value).toBe(list.source.value)
    await change(list, page(100))
    expect(list.drawn.rows.value).toBe(list.source.value)
    await change(list, page(1, 3))
    expect([list.drawn.rows.value, list.drawn.drawing.value]).toEqual([list.source.value, false])
  })

  it('adds an appended page one row at a time with a frame between, and then draws the list itself', async () => {
    const list = drawnList()
    await change(list, [...list.source.value, ...page(11)])
    expect([list.drawn.rows.value.length, list.drawn.drawing.value]).toEqual([10, true])

    const counts = countsPerFrame(list, 30)
    const added = counts.map((count, i) => count - (counts[i - 1] ?? 10))
    expect(added.every((rows) => rows === 0 || rows === 1)).toBe(true)
    // the frame after a row comes in draws it; the next row waits for the frame after that
    expect(added.some((rows, i) => rows === 1 && added[i + 1] === 1)).toBe(false)
    expect(counts.at(-1)).toBe(20)
    expect(list.drawn.rows.value).toBe(list.source.value)
    expect(list.drawn.drawing.value).toBe(false)
  })

  it('goes on from where it is when another page is appended while one is being drawn', async () => {
    const list = drawnList()
    await change(list, [...list.source.value, ...page(11)])
    countsPerFrame(list, 6)
    const reached = list.drawn.rows.value.length
    expect(reached).toBeGreaterThan(10)
    expect(reached).toBeLessThan(20)

    await change(list, [...list.source.value, ...page(21)])
    expect(list.drawn.rows.value.length).toBe(reached)
    countsPerFrame(list, 60)
    expect(list.drawn.rows.value).toBe(list.source.value)
    expect(ids(list.drawn.rows.value)).toEqual(ids(page(1, 30)))
  })

  it('drops the rest of an appended page when the list is replaced or its owner is gone', async () => {
    const list = drawnList()
    await change(list, [...list.source.value, ...page(11)])
    countsPerFrame(list, 4)
    await change(list, page(500, 4))
    countsPerFrame(list, 10)
    expect(ids(list.drawn.rows.value)).toEqual([500, 501, 502, 503])

    await change(list, [...list.source.value, ...page(504)])
    countsPerFrame(list, 4)
    list.stop()
    const left = list.drawn.rows.value.length
    countsPerFrame(list, 10)
    expect(list.drawn.rows.value.length).toBe(left)
  })
})
