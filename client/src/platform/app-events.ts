type Listener = () => void

const listeners = { launch: new Set<Listener>(), show: new Set<Listener>(), hide: new Set<Listener>() }
let launched = false
let foreground = false

function register(set: Set<Listener>, fn: Listener): () => void {
  set.add(fn)
  return () => set.delete(fn)
}

export const onAppLaunch = (fn: Listener) => register(listeners.launch, fn)
export const onAppShow = (fn: Listener) => register(listeners.show, fn)
export const onAppHide = (fn: Listener) => register(listeners.hide, fn)

function emit(set: Set<Listener>): void {
  for (const fn of [...set]) fn()
}

function show(): void {
  if (foreground) return
  foreground = true
  emit(listeners.show)
}

function hide(): void {
  if (!foreground) return
  foreground = false
  emit(listeners.hide)
}

/** The app is in the foreground (launched and its document visible). */
export function isAppVisible(): boolean {
  return foreground
}

/**
 * Runs once at start-up after the listeners are registered: launch, then the first show; afterwards the
 * document's visibility decides show and hide.
 */
export function launchApp(): void {
  if (launched) return
  launched = true
  emit(listeners.launch)
  show()
  document.addEventListener('visibilitychange', () =>
    document.visibilityState === 'hidden' ? hide() : show(),
  )
}
