// Runs before `npm start`: a fresh clone has no node_modules yet, and the start command must work alone.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const marker = new URL('../node_modules/.package-lock.json', import.meta.url)
if (!existsSync(marker)) {
  console.log('Installing dependencies (first start)...')
  execSync('npm ci', { cwd: root, stdio: 'inherit' })
}
