import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { screenUnits } from './build/screen-units.ts'
import { kitUnits } from './build/kit-units.ts'
import { precompress } from './build/precompress.ts'
import { entryPreload } from './build/entry-preload.ts'
import { entryPage } from './src/pages.ts'

const dir = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineConfig({
  root: dir('.'),
  envDir: dir('..'),
  plugins: [
    vue(),
    // Vant components are imported one by one, with their styles, where a layout uses them.
    Components({ resolvers: [VantResolver()], dts: false }) as Plugin,
    entryPreload(dir(`./src/${entryPage.path}.vue`)),
    precompress(),
  ],
  resolve: { alias: { '@': dir('./src') } },
  css: { postcss: { plugins: [screenUnits(), kitUnits()] } },
  build: {
    outDir: process.env.CLIENT_OUT_DIR || dir('./dist'),
    emptyOutDir: true,
    target: 'es2020',
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/files': 'http://127.0.0.1:8080' } },
})
