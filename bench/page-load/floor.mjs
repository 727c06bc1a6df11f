import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

const floorDir = fileURLToPath(new URL('./floor', import.meta.url))

/** Builds the floor page (a bare Vue page) into outDir, with Vite's defaults. */
export async function buildFloor(outDir) {
  await build({
    root: floorDir,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true },
  })
}
