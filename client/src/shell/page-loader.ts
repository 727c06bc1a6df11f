import type { Component } from 'vue'

// Page paths are two folders deep (pages/x/y); private components one deeper stay out of this table.
const files = import.meta.glob<{ default: Component }>('../pages/*/*.vue')

/** The page's component, loaded on demand; `undefined` for a page whose file is not there. */
export function pageLoader(route: string): (() => Promise<Component>) | undefined {
  const load = files[`../${route}.vue`]
  return load && (() => load().then((module) => module.default))
}
