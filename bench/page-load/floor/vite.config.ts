import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { phoneTargets } from '../../../client/build/phones.ts'
import { precompress } from '../../../client/build/precompress.ts'

// The floor is written for the same phones and sent the same way as the app: brotli and gzip files
// beside each asset, which the stand-in serves as they are. Anything less would measure the compression,
// not the app. Vue is built without its Options API, as the app's is.
export default defineConfig({
  plugins: [vue(), precompress()],
  define: { __VUE_OPTIONS_API__: 'false' },
  logLevel: 'warn',
  build: { target: phoneTargets(), emptyOutDir: true },
})
