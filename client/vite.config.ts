import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { screenUnits } from './build/screen-units'

const dir = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineConfig({
  root: dir('.'),
  envDir: dir('..'),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }) as Plugin],
  resolve: { alias: { '@': dir('./src') } },
  css: { postcss: { plugins: [screenUnits()] } },
  build: {
    outDir: process.env.CLIENT_OUT_DIR || dir('./dist'),
    emptyOutDir: true,
    target: 'es2020',
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/files': 'http://127.0.0.1:8080' } },
})
