/*
 * Builds the test app, takes its routes under /api/ and holds their request schemas to limits on
 * text, integers and patterns. Each rule turns the nodes found by inputNodes into a list of
 * offending fields and expects it to be empty, so a failure prints the route and field.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp } from '../helpers.ts'
import { backtrackingRisk, inputNodes, routeName } from './schema-walk.ts'

// Rules every route's request schema keeps, so that a route added later is held to them by this test.
const app = await buildTestApp()
await app.ready()
const api = app.routeTable.filter((r) => r.url.startsWith('/api/'))

describe('request schemas of every route', () => {
  it('are walked for all the API routes', () => {
    // With an empty route list the rules below would pass without checking anything, so a minimum
    // count is required first.
    expect(api.length).toBeGreaterThan(50)
  })

  it('give every text a length limit', () => {
    // A type list such as ['string', 'null'] counts as text too; enum and const already limit the
    // value.
    const unbounded = api.flatMap((r) =>
      inputNodes(r)
        .filter(({ node }) => [node.type].flat().includes('string'))
        .filter(
          ({ node }) => node.maxLength === undefined && node.enum === undefined && node.const === undefined,
        )
        .map(({ at }) => `${routeName(r)} ${at}`),
    )
    expect(unbounded).toEqual([])
  })

  it('use no pattern that can backtrack on long input', () => {
    const risky = api.flatMap((r) =>
      inputNodes(r)
        .filter(({ node }) => typeof node.pattern === 'string')
        .flatMap(({ at, node }) => {
          const risk = backtrackingRisk(node.pattern as string)
          return risk ? [`${routeName(r)} ${at} /${String(node.pattern)}/: ${risk}`] : []
        }),
    )
    expect(risky).toEqual([])
  })

  it('bound every integer', () => {
    // One missing bound is enough to be listed.
    const unbounded = api.flatMap((r) =>
      inputNodes(r)
        .filter(({ node }) => node.type === 'integer')
        .filter(
          ({ node }) => node.enum === undefined && (node.minimum === undefined || node.maximum === undefined),
        )
        .map(({ at }) => `${routeName(r)} ${at}`),
    )
    expect(unbounded).toEqual([])
  })
})

describe('the pattern rule', () => {
  // The first sample flattens to ^e*e{0,10}e*$, three variable quantifiers, while {10} has a fixed
  // length and counts as none.
  it.each([
    ['^\\s*\\d{0,10}\\s*$', true],
    ['^(a+)+$', true],
    ['^(a|b)*$', true],
    ['^[0-9A-Za-z_-]+$', false],
    ['^\\d{0,10}$', false],
    ['^1\\d{10}$', false],
  ])('%s is risky: %s', (pattern, risky) => {
    expect(backtrackingRisk(pattern) !== undefined).toBe(risky)
  })
})
