import { execFile, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { call } from './http-call.mjs'
import { onCleanUp } from './scratch.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))
const START_TIMEOUT = 60_000
const BUILD_LOCK_WAIT = 180_000
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Builds the client into outDir. Vite refuses a second build of the same project while one runs (someone
 * else's `npm run build`); that one is waited for rather than bypassed.
 */
export async function buildClient(outDir) {
  const args = [
    path.join(root, 'node_modules/vite/bin/vite.js'),
    'build',
    '--config',
    'client/vite.config.ts',
  ]
  // execFile kills the child once its captured output passes maxBuffer, so a talkative build needs
  // more than the 1 MiB default.
  const options = { cwd: root, env: { ...process.env, CLIENT_OUT_DIR: outDir }, maxBuffer: 16 * 1024 * 1024 }
  const deadline = Date.now() + BUILD_LOCK_WAIT
  for (;;) {
    try {
      const { stderr } = await promisify(execFile)(process.execPath, args, options)
      if (stderr.trim()) process.stderr.write(stderr)
      return
    } catch (error) {
      // The deadline is tested only after a failed attempt: a build in progress is never cut off,
      // and any failure other than the lock ends the loop at once.
      const locked = /Found another Vite build process/.test(error.stderr ?? '')
      if (!locked || Date.now() > deadline) {
        process.stderr.write(error.stderr ?? '')
        throw new Error(locked ? 'another Vite build kept running for 3 minutes' : 'the client build failed')
      }
      await sleep(2000)
    }
  }
}

export const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer()
      .once('error', reject)
      .listen(0, '127.0.0.1', () => {
        const { port } = probe.address()
        probe.close(() => resolve(port))
      })
  })

function stop(child) {
  // A child ended by a signal keeps exitCode null and sets signalCode instead, so both are tested;
  // waiting for the exit of a child already gone would never finish.
  if (child.exitCode !== null || child.signalCode !== null) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  const forced = setTimeout(() => child.kill('SIGKILL'), 5000)
  return exited.finally(() => clearTimeout(forced))
}

/**
 * Starts the stand-in with its seed in dataDir, serving the client built into clientDir; resolves with its
 * base URL. Given a certificate (`tls`: certFile, keyFile, ca) it speaks HTTPS with HTTP/2.
 */
export async function startStandIn({ dataDir, clientDir, tls }) {
  const port = await freePort()
  const base = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      CLIENT_DIR: clientDir,
      LOG_LEVEL: 'warn',
      TLS_CERT: tls?.certFile ?? '',
      TLS_KEY: tls?.keyFile ?? '',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  onCleanUp(() => stop(child))
  const deadline = Date.now() + START_TIMEOUT
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in exited with status ${child.exitCode}`)
    try {
      if ((await call(`${base}/api/health`, { ca: tls?.ca })).status === 200) return base
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`the stand-in did not answer /api/health within ${START_TIMEOUT / 1000} s`)
}
