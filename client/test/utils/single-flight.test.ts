/*
 * Takes one flight through a run held open, a second call that must resolve to undefined without
 * calling its task, and a rejected run that must still free it for the next.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { singleFlight } from '@/utils/single-flight'

describe('singleFlight', () => {
  it('runs nothing while a run is on its way, and runs again once it has settled, failed or not', async () => {
    const flag = ref(false)
    const flight = singleFlight(flag)
    // Filled in by the promise executor, so the first run stays pending until the test calls it.
    let finish!: (value: string) => void
    const first = flight.run(() => new Promise<string>((resolve) => (finish = resolve)))
    expect([flight.running, flag.value]).toEqual([true, true])

    let repeated = false
    expect(
      await flight.run(async () => {
        repeated = true
      }),
    ).toBeUndefined()
    expect(repeated).toBe(false)

    finish('sent')
    expect(await first).toBe('sent')
    expect(flight.running).toBe(false)

    await expect(flight.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(flag.value).toBe(false)
    expect(await flight.run(async () => 'again')).toBe('again')
  })
})
