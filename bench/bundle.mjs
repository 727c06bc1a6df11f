// Builds the client into a scratch folder and weighs what the phone downloads: the JavaScript and CSS
// the home tab needs before its first render, and the largest page chunk loaded later.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const KiB = 1024
const INITIAL_BUDGET = 90 * KiB
const PAGE_CHUNK_BUDGET = 150 * KiB
const HOME_PAGE = 'src/pages/index/index.vue'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = path.join(root, 'bench/.out/bundle')

rmSync(outDir, { recursive: true, force: true })
execFileSync(
  process.execPath,
  [
    path.join(root, 'node_modules/vite/bin/vite.js'),
    'build',
    '--config',
    'client/vite.config.ts',
    '--manifest',
  ],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CLIENT_OUT_DIR: outDir } },
)

const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8'))
const gzipped = (file) => gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length
const kib = (bytes) => `${(bytes / KiB).toFixed(1)} KiB`

/** A chunk with everything it imports statically, and the CSS of all of them. */
function closure(key, files = new Set(), seen = new Set()) {
  if (seen.has(key)) return files
  seen.add(key)
  const chunk = manifest[key]
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) closure(dep, files, seen)
  return files
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
const initial = closure(entryKey)
// The build may put the home page into the entry itself; then it has no manifest entry of its own.
const homeApart = Boolean(manifest[HOME_PAGE])
if (homeApart) closure(HOME_PAGE, initial)

const pageChunks = Object.entries(manifest)
  .filter(([key, chunk]) => chunk.isDynamicEntry && /^src\/pages\/[^/]+\/[^/]+\.vue$/.test(key))
  .map(([key, chunk]) => ({ key, bytes: gzipped(chunk.file) }))
  .sort((a, b) => b.bytes - a.bytes)

let over = false
function line(label, bytes, budget) {
  const ok = bytes <= budget
  over ||= !ok
  console.log(
    `${label.padEnd(44)} ${kib(bytes).padStart(10)}   budget ${kib(budget).padStart(10)}   ${ok ? 'ok' : 'OVER'}`,
  )
}

const initialBytes = [...initial].reduce((sum, file) => sum + gzipped(file), 0)
console.log('gzip sizes (level 9)\n')
line(`home tab before first render (${initial.size} files)`, initialBytes, INITIAL_BUDGET)
for (const file of [...initial].sort())
  console.log(`    ${file.padEnd(40)} ${kib(gzipped(file)).padStart(10)}`)
if (!homeApart) console.log(`    (${HOME_PAGE} is built into the entry chunk)`)
const largest = pageChunks[0]
if (largest)
  line(`largest page chunk: ${largest.key.replace(/^src\//, '')}`, largest.bytes, PAGE_CHUNK_BUDGET)
console.log(`\n${pageChunks.length} page chunks; output in ${path.relative(root, outDir)}`)
if (!existsSync(path.join(outDir, 'index.html'))) over = true
process.exitCode = over ? 1 : 0
