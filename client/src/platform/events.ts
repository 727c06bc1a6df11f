/** App-wide named events with one record as payload, e.g. a list in select mode handing back its choice. */

type Listener<T = unknown> = (record: T) => void

const listeners = new Map<string, Map<Listener, Listener>>()

function registry(name: string): Map<Listener, Listener> {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Map()))
  return set
}

/** Calls `fn` with the record of every later `emit(name)`. */
export function on<T = unknown>(name: string, fn: Listener<T>): void {
  registry(name).set(fn as Listener, fn as Listener)
}

/** Like `on`, for the next emit only. */
export function once<T = unknown>(name: string, fn: Listener<T>): void {
  registry(name).set(fn as Listener, (record) => {
    off(name, fn)
    ;(fn as Listener)(record)
  })
}

/** Stops `fn` (registered by `on` or `once`); without `fn`, every listener of the name. */
export function off<T = unknown>(name: string, fn?: Listener<T>): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn as Listener)
}

export function emit<T = unknown>(name: string, record?: T): void {
  const set = listeners.get(name)
  if (!set) return
  for (const fn of [...set.values()]) fn(record)
}
