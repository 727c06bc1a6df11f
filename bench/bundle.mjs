// Builds the client into a scratch folder and weighs, route by route, what the phone downloads before the
// route's first render: the document, the entry with its static imports, the page chunk with its own, and
// the CSS of all of them.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const KiB = 1024
// What any route, the largest included, may need before its first render.
const ROUTE_BUDGET = 90 * KiB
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

const html = readFileSync(path.join(outDir, 'index.html'), 'utf8')
/** A stylesheet that index.html carries written in, and does not link, is never fetched: it weighs there. */
const writtenIn = (file) =>
  file.endsWith('.css') &&
  !html.includes(file) &&
  html.includes(readFileSync(path.join(outDir, file), 'utf8').trim())

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
// The build may put the home page into the entry itself; then it has no manifest entry of its own.
const homeApart = Boolean(manifest[HOME_PAGE])

/** Everything a route fetches before its first render: the page (with its inline code), the entry, the page chunk. */
function routeFiles(pageKey) {
  const files = closure(entryKey, new Set(['index.html']))
  if (pageKey && manifest[pageKey]) closure(pageKey, files)
  return new Set([...files].filter((file) => !writtenIn(file)))
}
const weight = (files) => [...files].reduce((sum, file) => sum + gzipped(file), 0)

const pages = Object.entries(manifest)
  .filter(([key, chunk]) => chunk.isDynamicEntry && /^src\/pages\/[^/]+\/[^/]+\.vue$/.test(key))
  .map(([key]) => key)
const routes = [HOME_PAGE, ...pages.filter((key) => key !== HOME_PAGE)].map((key) => {
  const files = routeFiles(key)
  return { key, files, bytes: weight(files) }
})
const home = routes[0]

let over = false
function line(label, files, bytes, budget) {
  const ok = bytes <= budget
  over ||= !ok
  console.log(
    `${label.padEnd(46)} ${String(files).padStart(3)} files ${kib(bytes).padStart(10)}   budget ${kib(budget).padStart(10)}   ${ok ? 'ok' : 'OVER'}`,
  )
}

console.log(
  'Before the first render of each route, gzip level 9 (index.html, entry and page chunks, their CSS)\n',
)
line(`home: ${HOME_PAGE.replace(/^src\//, '')}`, home.files.size, home.bytes, ROUTE_BUDGET)
for (const file of [...home.files].sort())
  console.log(`    ${file.padEnd(44)} ${kib(gzipped(file)).padStart(10)}`)
if (!homeApart) console.log(`    (${HOME_PAGE} is built into the entry chunk)`)
console.log('')
for (const route of routes.slice(1).sort((a, b) => b.bytes - a.bytes))
  line(route.key.replace(/^src\//, ''), route.files.size, route.bytes, ROUTE_BUDGET)
console.log(`\n${routes.length} routes; output in ${path.relative(root, outDir)}`)
if (!existsSync(path.join(outDir, 'index.html'))) over = true
process.exitCode = over ? 1 : 0
