/**
 * Mirrors the page stack into the browser's session history: one history entry per stacked page, the
 * top page in the location hash, and the whole stack in the entry's state so that a reload rebuilds it.
 * History moves (go) finish asynchronously, so every change waits for the one before it.
 */

/** What each of our history entries carries: the hashes of the stack, bottom first. */
export interface StackState {
  morvane: 1
  stack: string[]
}

export function readStackState(state: unknown): StackState | undefined {
  const s = state as StackState | null
  return s && s.morvane === 1 && Array.isArray(s.stack) && s.stack.length > 0 ? s : undefined
}

// A history move that never reports back (nothing to go back to) must not block the queue.
const MOVE_GIVE_UP_MS = 1000

let queue: Promise<void> = Promise.resolve()
let pendingMove: (() => void) | null = null

function enqueue(step: () => void | Promise<void>): void {
  queue = queue.then(step).catch((error) => console.error('浏览器历史记录同步失败', error))
}

function entry(stack: string[]): StackState {
  return { morvane: 1, stack: [...stack] }
}

function move(delta: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      pendingMove = null
      resolve()
    }
    const timer = setTimeout(done, MOVE_GIVE_UP_MS)
    pendingMove = done
    history.go(delta)
  })
}

export function mirrorPush(stack: string[]): void {
  enqueue(() => history.pushState(entry(stack), '', stack[stack.length - 1]))
}

export function mirrorReplace(stack: string[]): void {
  enqueue(() => history.replaceState(entry(stack), '', stack[stack.length - 1]))
}

/** The stack lost `popped` pages (and its new top may differ from the entry we land on). */
export function mirrorBack(popped: number, stack: string[]): void {
  if (popped > 0) enqueue(() => move(-popped))
  mirrorReplace(stack)
}

/**
 * Calls `onUserMove` for history moves the user made (the browser's back and forward buttons, a typed
 * hash); moves we made ourselves are swallowed here.
 */
export function watchHistory(onUserMove: (state: StackState | undefined, hash: string) => void): void {
  history.scrollRestoration = 'manual'
  window.addEventListener('popstate', (event) => {
    if (pendingMove) return pendingMove()
    onUserMove(readStackState(event.state), location.hash)
  })
}
