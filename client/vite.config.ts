import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { screenUnits } from './build/screen-units.ts'
import { kitUnits } from './build/kit-units.ts'
import { textScale } from './build/text-scale.ts'
import { phoneTargets } from './build/phones.ts'
import { precompress } from './build/precompress.ts'
import { entryChunk } from './build/entry-chunk.ts'
import { familyManifest } from './build/family-manifest.ts'
import { inlineEntryCss } from './build/inline-entry-css.ts'
import { inlineStarter } from './build/inline-starter.ts'
import { ownIcons } from './build/own-icons.ts'
import { offlineApp } from './build/offline-app.ts'
import { routeFiles } from './build/route-files.ts'
import { entryPage, findPage } from './src/pages.ts'

const dir = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineConfig(({ command }) => ({
  root: dir('.'),
  envDir: dir('..'),
  plugins: [
    vue(),
    // Vant components are imported one by one, with their styles, where a layout uses them.
    Components({ resolvers: [VantResolver()], dts: false }) as Plugin,
    ownIcons(dir('./src/styles/icons.css')),
    // the frame's pull-down comes with the pages that have it, in the kit beside their own files
    entryChunk(dir(`./src/${entryPage.path}.vue`), [dir('./src/shell/pull-down.vue')]),
    familyManifest(),
    inlineEntryCss(),
    // The home page's banner call and its first picture, or the opened page's files, are asked for
    // before the app code has arrived.
    inlineStarter(dir('./src/shell/starter.ts'), 'startBeforeApp'),
    // after the starter: its list is written in ahead of it
    routeFiles((route) => !findPage(route)?.tab),
    offlineApp(),
    precompress(),
  ],
  // Every component is written with setup(): the Options API's part of Vue is left out of the build.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: [
      { find: '@', replacement: dir('./src') },
      { find: '@common', replacement: dir('../common') },
      // The date library's own module build: its CommonJS one needs the bundler's interop helpers, which
      // would travel in a file of their own that every page then waits for.
      { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
      // The build only: the dev server keeps Vuex's devtools panel (see src/shell/no-devtools.ts).
      ...(command === 'build'
        ? [{ find: '@vue/devtools-api', replacement: dir('./src/shell/no-devtools.ts') }]
        : []),
    ],
  },
  css: { postcss: { plugins: [screenUnits(), kitUnits(), textScale()] } },
  build: {
    outDir: process.env.CLIENT_OUT_DIR || dir('./dist'),
    emptyOutDir: true,
    target: phoneTargets(),
    // The phone browsers in use follow <link rel="modulepreload"> themselves; one without it (Safari
    // before 17) still loads each module when it is imported, only without the head start.
    modulePreload: { polyfill: false },
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/files': 'http://127.0.0.1:8080' } },
}))
