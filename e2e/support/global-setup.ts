import { execSync } from 'node:child_process'
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))

/**
 * The browser tests run against the client as built. `npm test` builds it just before and passes
 * E2E_CLIENT_DIR; a lone `playwright test` builds into a folder of its own, so that runs started side
 * by side never overwrite each other's build.
 */
export default function globalSetup() {
  const given = process.env.E2E_CLIENT_DIR && path.resolve(root, process.env.E2E_CLIENT_DIR)
  if (given && existsSync(path.join(given, 'index.html'))) {
    process.env.E2E_CLIENT_DIR = given
    return
  }
  const outDir = mkdtempSync(path.join(tmpdir(), 'morvane-e2e-client-'))
  execSync('npx vite build --config client/vite.config.ts --logLevel warn', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CLIENT_OUT_DIR: outDir },
  })
  process.env.E2E_CLIENT_DIR = outDir
}
