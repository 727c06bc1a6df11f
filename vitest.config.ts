/*
 * Splits the tests into two projects: client tests run in happy-dom with the Vue plugin and path
 * aliases, server and common tests in plain Node without them. A test file matching neither
 * include list is not run.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

/**
 * Resolves against this config's own location, so the aliases hold whatever directory the run
 * starts from.
 */
const dir = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [vue()],
        resolve: { alias: { '@': dir('./client/src'), '@common': dir('./common') } },
        test: {
          name: 'client',
          environment: 'happy-dom',
          include: ['client/src/**/*.test.ts', 'client/test/**/*.test.ts'],
          setupFiles: ['client/test/setup.ts'],
          // Vant's function APIs import their own CSS; inlining lets Vite handle it as in the app.
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/test/**/*.test.ts', 'common/test/**/*.test.ts'],
          pool: 'forks',
        },
      },
    ],
  },
})
