import type { RouteOptions } from 'fastify'

export type Schema = Record<string, unknown>

const INPUT_PARTS = ['querystring', 'params', 'body', 'headers'] as const

/** Every schema node of a route's request parts, with where it sits. */
export function inputNodes(route: RouteOptions): { at: string; node: Schema }[] {
  const found: { at: string; node: Schema }[] = []
  const walk = (node: unknown, at: string) => {
    if (!node || typeof node !== 'object') return
    const s = node as Schema
    found.push({ at, node: s })
    for (const [key, child] of Object.entries((s.properties as Schema | undefined) ?? {})) {
      walk(child, `${at}.${key}`)
    }
    if (s.items) walk(s.items, `${at}[]`)
    if (typeof s.additionalProperties === 'object') walk(s.additionalProperties, `${at}.*`)
    for (const k of ['anyOf', 'oneOf', 'allOf'] as const) {
      ;((s[k] as unknown[] | undefined) ?? []).forEach((b, i) => walk(b, `${at}|${k}${i}`))
    }
  }
  const schema = route.schema as Record<string, unknown> | undefined
  for (const part of INPUT_PARTS) walk(schema?.[part], part)
  return found
}

export const routeName = (r: RouteOptions) => `${[r.method].flat().join(',')} ${r.url}`

/**
 * A pattern that cannot backtrack on long input: no quantified group, no alternation, and at most one
 * quantifier of variable length (two neighbouring ones, such as `\s*\d{0,10}\s*`, can split a long run
 * of the same characters in quadratically many ways before failing).
 */
export function backtrackingRisk(pattern: string): string | undefined {
  const flat = pattern.replace(/\\./g, 'e').replace(/\[[^\]]*\]/g, 'c')
  if (flat.includes('|')) return 'alternation'
  if (/\)[*+?{]/.test(flat)) return 'a quantified group'
  const variable = (flat.match(/[*+]|(?<!\()\?|\{\d+,\d*\}/g) ?? []).filter((q) => {
    const bounds = /^\{(\d+),(\d*)\}$/.exec(q)
    return !bounds || bounds[1] !== bounds[2]
  })
  return variable.length > 1 ? `${variable.length} quantifiers of variable length` : undefined
}
