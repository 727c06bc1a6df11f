/*
 * Checks two halves of search suggestions: cutting a name into typed and untyped parts, and asking
 * for names while text is being typed. The second half runs on fake timers and answers by hand, so
 * the pause before asking and the delay of an answer can be stepped through separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { marked } from '@/pages/search/suggestion-parts'
import { SUGGEST_WAIT_MS, useSuggestions } from '@/composables/suggestions'

describe('a suggested name', () => {
  it.each([
    ['in the middle', { name: '大红八角 统货', from: 2, to: 4 }, ['大红', '[八角]', ' 统货']],
    ['at the start', { name: '八角粉', from: 0, to: 2 }, ['[八角]', '粉']],
    ['beyond the basic plane', { name: '𠀀八角', from: 1, to: 3 }, ['𠀀', '[八角]']],
  ])('is cut where the typed text stands %s', (_, suggestion, parts) => {
    // Offsets count whole characters, not UTF-16 units: `𠀀` takes two units, yet the match after
    // it starts at 1.
    expect(marked(suggestion).map((p) => (p.typed ? `[${p.text}]` : p.text))).toEqual(parts)
  })
})

describe('suggestions as the member types', () => {
  function typing(ask: (text: string) => Promise<string[]>) {
    let api!: ReturnType<typeof useSuggestions<string>>
    // The composable is called inside a mounted component's setup, which runs during `mount`, so
    // `api` is set before the return.
    mount(defineComponent({ setup: () => ((api = useSuggestions(ask)), () => h('div')) }))
    return api
  }

  it('ask once typing pauses, and drop an answer for a text no longer typed', async () => {
    vi.useFakeTimers()
    const answers = new Map<string, (found: string[]) => void>()
    const ask = vi.fn((text: string) => new Promise<string[]>((resolve) => answers.set(text, resolve)))
    const { suggestions, typed } = typing(ask)
    typed('b')
    typed('bj')
    await vi.advanceTimersByTimeAsync(SUGGEST_WAIT_MS)
    expect(ask.mock.calls).toEqual([['bj']])
    typed('bja')
    // The answer for `bj` arrives when `bja` is already typed, so it must not show.
    answers.get('bj')!(['八角'])
    await vi.advanceTimersByTimeAsync(0)
    expect(suggestions.value).toEqual([])
    await vi.advanceTimersByTimeAsync(SUGGEST_WAIT_MS)
    answers.get('bja')!(['八角粉'])
    await vi.advanceTimersByTimeAsync(0)
    expect(suggestions.value).toEqual(['八角粉'])
    // Emptying the text clears the list at once, with no timer advanced.
    typed('')
    expect(suggestions.value).toEqual([])
    vi.useRealTimers()
  })
})
