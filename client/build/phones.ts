import browserslist from 'browserslist'
import { fileURLToPath } from 'node:url'

// The phones members use are named once, as the browser list of package.json: iOS 15 and later (the
// last system of the iPhones 6s and 7) and Android web views of Chrome 92 and later. The build writes
// its code for the oldest of each engine.
const ENGINE: Record<string, string> = {
  ios_saf: 'ios',
  safari: 'safari',
  chrome: 'chrome',
  and_chr: 'chrome',
  android: 'chrome',
}

/** The build target of the browser list: the oldest version of each engine, e.g. `ios15`. */
export function phoneTargets(
  list = browserslist(undefined, { path: fileURLToPath(import.meta.url) }),
): string[] {
  const oldest = new Map<string, number>()
  for (const entry of list) {
    const [name = '', versions = ''] = entry.split(' ')
    const engine = ENGINE[name]
    const version = Number.parseFloat(versions)
    if (!engine || Number.isNaN(version)) continue
    oldest.set(engine, Math.min(version, oldest.get(engine) ?? Infinity))
  }
  return [...oldest].map(([engine, version]) => `${engine}${version}`)
}
