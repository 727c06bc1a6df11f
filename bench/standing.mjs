// The standing tests of the stand-in at bench scale: many more malformed-input cases and SIGKILL cycles
// than `npm test` runs. Usage: node bench/standing.mjs [malformed cases] [crash cycles]
// (defaults 50 000 and 60). Exits with status 1 when a fault is found; the figures come from the tests.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const [cases = '50000', cycles = '60'] = process.argv.slice(2)

const run = spawnSync(
  'npx',
  [
    'vitest',
    'run',
    '--project',
    'server',
    'server/test/standing/malformed-input.test.ts',
    'server/test/standing/crash.test.ts',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, MALFORMED_RUNS: cases, CRASH_CYCLES: cycles } },
)
process.exit(run.status ?? 1)
