import { execFile } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import type { Page } from '@playwright/test'
import { expect, type StandIn } from './fixtures'

export const PASSWORD = process.env.DEMO_PASSWORD || 'Demo@2026'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** The input of the page on screen; pages below it keep theirs, hidden. */
export const field = (app: Page, placeholder: string) =>
  app.getByPlaceholder(placeholder).filter({ visible: true })

/**
 * Signs in by password through the login page opened alone; such a login page leads to the user
 * center tab once signed in.
 */
export async function signIn(app: Page, phone: string, password = PASSWORD) {
  await app.goto('/#/pages/login/login')
  await signInOnLoginPage(app, phone, password)
  await expect(app).toHaveURL(/#\/pages\/user-center\/user-center$/)
}

/** Signs in by password on the login page already on screen, wherever it leads afterwards. */
export async function signInOnLoginPage(app: Page, phone: string, password = PASSWORD) {
  await field(app, '请输入手机号码').fill(phone)
  await field(app, '请输入登录密码').fill(password)
  await app.getByRole('checkbox', { name: '同意' }).click()
  await app.getByRole('button', { name: '登录' }).click()
  await expect(app.getByText('登陆成功')).toBeVisible()
}

/** The page frame on screen; pages below it stay in the document, hidden. */
export const onScreen = (app: Page) => app.locator('.page-frame').filter({ visible: true })

/** Another member takes the phone: the app starts afresh, without the last member's pages or token. */
export async function switchMember(app: Page, phone: string) {
  await app.evaluate(() => localStorage.clear())
  await app.goto('about:blank')
  await signIn(app, phone)
}

/** Runs a back-office verb on the worker's stand-in data folder, as the operator would; yields its output. */
export async function backoffice(standIn: StandIn, ...args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', 'server/src/backoffice.ts', ...args],
    { cwd: root, env: { ...process.env, DATA_DIR: standIn.dataDir, LOG_LEVEL: 'silent' } },
  )
  return stdout
}

/** A call of the signed-in member straight to the stand-in, with the token the app keeps. */
export async function asMember<T>(
  app: Page,
  path: string,
  init: { params?: Record<string, string>; data?: object } = {},
) {
  const token = await app.evaluate(() => localStorage.getItem('app_access_token') ?? '')
  const headers = { token, platform: 'admin' }
  const reply = init.data
    ? await app.request.post(`/api${path}`, { headers, data: init.data })
    : await app.request.get(`/api${path}`, { headers, params: init.params })
  return (await reply.json()) as { code: number; message: string; data: T }
}
