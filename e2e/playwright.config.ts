/*
 * Sets up the browser run for the spec files: a phone-sized touch screen in Chinese, a prepared
 * Chromium, and reports, traces and screenshots kept under test-results.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './support/chromium.ts'

/**
 * Without fullyParallel the tests of one file run in order in one worker, and with no retries a
 * single failure counts.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  globalSetup: './support/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The offline start spec lets the app's service worker in; elsewhere it would hide requests from routes.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  outputDir: '../test-results/e2e',
})
