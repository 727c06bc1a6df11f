import { build } from 'vite'
import { fileURLToPath } from 'node:url'

const floorDir = fileURLToPath(new URL('./floor', import.meta.url))

/** Builds the floor page (a bare Vue page) into outDir, compressed as the app's build is. */
export async function buildFloor(outDir) {
  await build({
    root: floorDir,
    configFile: fileURLToPath(new URL('./floor/vite.config.ts', import.meta.url)),
    build: { outDir },
  })
}
