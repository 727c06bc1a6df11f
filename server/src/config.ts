import { fileURLToPath } from 'node:url'
import path from 'node:path'

const root = fileURLToPath(new URL('../..', import.meta.url))

function int(name: string, fallback: number): number {
  const raw = process.env[name]
  const value = raw === undefined || raw === '' ? fallback : Number(raw)
  if (!Number.isInteger(value)) throw new Error(`Setting ${name} must be a whole number, got "${raw}"`)
  return value
}

function flag(name: string, fallback: boolean): boolean {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  return raw === '1' || raw.toLowerCase() === 'true'
}

export interface Config {
  port: number
  host: string
  dataDir: string
  clientDir: string
  tokenExpireMinutes: number
  demoPassword: string
  uploadMaxBytes: number
  logLevel: string
  rateLimit: boolean
  /** PEM files of a certificate and its key: given both, the stand-in speaks HTTPS with HTTP/2. */
  tls?: { certFile: string; keyFile: string }
  /** The present moment in Unix milliseconds; not a setting: tests fix it to try day boundaries. */
  clock?: () => number
}

/** Both TLS files or neither: one alone is a mistake in the settings, not a reason to fall back to HTTP. */
function tlsFiles(): Config['tls'] {
  const certFile = process.env.TLS_CERT || ''
  const keyFile = process.env.TLS_KEY || ''
  if (!certFile && !keyFile) return undefined
  if (!certFile || !keyFile) throw new Error('Settings TLS_CERT and TLS_KEY must be given together')
  return { certFile: path.resolve(certFile), keyFile: path.resolve(keyFile) }
}

/** Settings come from the environment only; every one has a default that runs the demo. */
export function loadConfig(overrides: Partial<Config> = {}): Config {
  return {
    port: int('PORT', 8080),
    host: process.env.HOST || '127.0.0.1',
    dataDir: path.resolve(process.env.DATA_DIR || path.join(root, 'data')),
    clientDir: path.resolve(process.env.CLIENT_DIR || path.join(root, 'client/dist')),
    tokenExpireMinutes: int('TOKEN_EXPIRE_MINUTES', 720),
    demoPassword: process.env.DEMO_PASSWORD || 'Demo@2026',
    uploadMaxBytes: int('UPLOAD_MAX_BYTES', 5 * 1024 * 1024),
    logLevel: process.env.LOG_LEVEL || 'info',
    rateLimit: flag('RATE_LIMIT', true),
    tls: tlsFiles(),
    ...overrides,
  }
}
