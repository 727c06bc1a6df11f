// What the app calls that iOS before 15.4 lacks (the browser list of package.json reaches back to
// iOS 15.0): written in before any other code of the app runs. Each fills a gap only where there is one.

function define(owner: object, name: string, value: unknown): void {
  if (!(name in owner)) Object.defineProperty(owner, name, { value, writable: true, configurable: true })
}

function at(this: ArrayLike<unknown>, index: number): unknown {
  const whole = Math.trunc(index) || 0
  return this[whole < 0 ? whole + this.length : whole]
}

const hasOwn = (owner: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(owner, key)

/** Fills the gaps of the given built-ins (the page's own by default). */
export function fillGaps(arrays: object = Array.prototype, objects: object = Object): void {
  define(arrays, 'at', at)
  define(objects, 'hasOwn', hasOwn)
}

fillGaps()
