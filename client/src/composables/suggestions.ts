import { onUnmounted, shallowRef } from 'vue'

/** How long typing must pause before the suggestions are asked for: one request a word, not a letter. */
export const SUGGEST_WAIT_MS = 250

/**
 * Suggestions for a text as it is typed: asked for once typing pauses; an answer for a text that is no
 * longer the one typed is dropped, and an empty text clears them at once.
 */
export function useSuggestions<T>(ask: (text: string) => Promise<T[]>) {
  const suggestions = shallowRef<T[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined
  let latest = ''

  function typed(text: string) {
    clearTimeout(timer)
    latest = text
    if (!text) {
      suggestions.value = []
      return
    }
    timer = setTimeout(async () => {
      const found = await ask(text)
      if (latest === text) suggestions.value = found
    }, SUGGEST_WAIT_MS)
  }

  onUnmounted(() => clearTimeout(timer))
  return { suggestions, typed }
}
