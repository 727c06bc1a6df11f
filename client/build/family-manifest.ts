import type { Manifest, Plugin, Rolldown } from 'vite'
import { readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { PAGE } from './first-render.ts'

/**
 * Vite's manifest names a file by the one module it is the chunk of. Pages that share their family's
 * file (see page-families.ts) are listed under their own names too, as the file they are loaded by:
 * what reads the manifest, such as `npm run bench:bundle`, finds every page.
 */
export function manifestOfFamilies(
  manifest: Manifest,
  bundle: Rolldown.OutputBundle,
  root: string,
): Manifest {
  const byFile = new Map(Object.values(manifest).map((entry) => [entry.file, entry]))
  const listed: Manifest = { ...manifest }
  for (const chunk of Object.values(bundle)) {
    const family = chunk.type === 'chunk' && !chunk.isEntry ? byFile.get(chunk.fileName) : undefined
    if (!family || chunk.type !== 'chunk') continue
    for (const id of chunk.moduleIds) {
      if (!PAGE.test(id) || id === chunk.facadeModuleId) continue
      const src = path.relative(root, id).replace(/\\/g, '/')
      listed[src] = { ...family, src, name: path.basename(id, '.vue'), isDynamicEntry: true }
    }
  }
  return listed
}

export function familyManifest(): Plugin {
  let root = ''
  let manifestFile: string | false = false
  return {
    name: 'morvane:family-manifest',
    apply: 'build',
    configResolved(config) {
      root = config.root
      const { manifest } = config.build
      manifestFile = manifest && (typeof manifest === 'string' ? manifest : '.vite/manifest.json')
    },
    async writeBundle(output, bundle) {
      if (!manifestFile || !output.dir) return
      const file = path.join(output.dir, manifestFile)
      const manifest = JSON.parse(await readFile(file, 'utf8')) as Manifest
      await writeFile(file, JSON.stringify(manifestOfFamilies(manifest, bundle, root), null, 2))
    },
  }
}
