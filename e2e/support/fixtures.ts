import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))

export interface StandIn {
  baseURL: string
  dataDir: string
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address()
      srv.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      )
    })
  })
}

async function waitUp(url: string, child: ChildProcess) {
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`stand-in did not answer at ${url}`)
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface AxeFinding {
  id: string
  impact: string | null
  nodes: { target: string; message: string }[]
}

/**
 * What axe finds (every rule, or the rules named) on what the page shows once its transitions have ended:
 * a toast fading in reads faint for a moment. Run through the debugging channel, so the page's script
 * policy allows it.
 */
export async function axeFindings(page: Page, rules?: string[]): Promise<AxeFinding[]> {
  await page
    .waitForFunction(
      () => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'),
      undefined,
      {
        timeout: 3000,
      },
    )
    .catch(() => undefined)
  await page.evaluate(`${axeSource};0`)
  return page.evaluate(async (runOnly) => {
    const { violations } = await (window as unknown as { axe: typeof import('axe-core') }).axe.run(
      document,
      runOnly ? { runOnly } : {},
    )
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), message: n.any[0]?.message ?? '' })),
    }))
  }, rules)
}

/** The critical and serious findings of axe on what the page shows now, one line each: the rule and its places. */
export async function accessFaults(page: Page): Promise<string[]> {
  return (await axeFindings(page))
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' | ')}`)
}

/** Starts the backend stand-in on a free port with a fresh, seeded data folder. */
export async function startStandIn(
  env: Record<string, string> = {},
): Promise<StandIn & { stop(): Promise<void> }> {
  const port = await freePort()
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morvane-e2e-data-'))
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      CLIENT_DIR: process.env.E2E_CLIENT_DIR ?? path.join(root, 'client/dist'),
      LOG_LEVEL: 'warn',
      RATE_LIMIT: '0',
      ...env,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  })
  const baseURL = `http://127.0.0.1:${port}`
  await waitUp(`${baseURL}/api/health`, child)
  return {
    baseURL,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r))
        child.kill('SIGTERM')
        await exited
      }
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/**
 * Every worker gets its own stand-in, fresh and seeded; tests in one worker share it, so a test makes
 * the data it changes (a new member, a new order) rather than relying on another test's leftovers.
 */
export const test = base.extend<{ app: Page }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const s = await startStandIn()
      await use(s)
      await s.stop()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.baseURL),
  app: async ({ page }, use, testInfo) => {
    page.on('pageerror', (err) => console.error('page error:', err.message))
    // The page's content security policy must let every road run: a refusal shows on the console.
    const refused: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('Content Security Policy')) refused.push(m.text())
    })
    await use(page)
    expect(refused, 'content security policy violations').toEqual([])
    // Every screen a test ends on is one a member can use with a screen reader and the keyboard.
    if (testInfo.status === testInfo.expectedStatus && !page.isClosed() && page.url().startsWith('http')) {
      expect(await accessFaults(page), `accessibility faults on ${page.url()}`).toEqual([])
    }
  },
})

export { expect }
