/*
 * Adds brotli and gzip copies of the build's text files once the bundle has been written. The
 * output folder is walked recursively, and each matching file becomes a job that reads it,
 * compresses it both ways and writes the results next to it.
 */
import type { Plugin, ResolvedConfig } from 'vite'
import { readdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)
/**
 * Anchored at the end, so app.js matches but app.js.br does not: copies written while the walk is
 * still going are not compressed again.
 */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg)$/

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) yield* filesUnder(full)
    else if (COMPRESSIBLE.test(entry.name)) yield full
  }
}

/**
 * Writes a .br and a .gz beside every text asset of the build, so that the server sends them as they
 * are instead of compressing each reply again.
 */
export function precompress(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'morvane:precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    // Works from the files on disk, so it needs the hook that runs after they are written.
    async closeBundle() {
      const outDir = path.resolve(config.root, config.build.outDir)
      const jobs: Promise<void>[] = []
      for await (const file of filesUnder(outDir)) {
        jobs.push(
          readFile(file).then(async (body) => {
            const [br, gzipped] = await Promise.all([
              brotli(body, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
                },
              }),
              gz(body, { level: constants.Z_BEST_COMPRESSION }),
            ])
            await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)])
          }),
        )
      }
      // Jobs start during the walk; waiting here keeps the build from finishing early and makes a
      // failed write fail it.
      await Promise.all(jobs)
    },
  }
}
