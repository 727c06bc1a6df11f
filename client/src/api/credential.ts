import type { DataOf } from '@common/wire/schema'
import type { publicKeyRead } from '@common/wire/security'
import { showToast } from '@/platform'
import { get } from '@/utils/request'

/** A refusal of the transform whose message is meant for the member. */
export class CredentialError extends Error {}

export const NO_SECURE_CONTEXT = '当前环境不支持安全加密，请使用 HTTPS 或 localhost 访问'
const NO_KEY = '获取加密公钥失败，请稍后重试'
const NOT_SEALED = '加密失败，请检查输入内容后重试'

const OAEP = { name: 'RSA-OAEP', hash: 'SHA-256' } as const

let keyPromise: Promise<CryptoKey> | null = null

function subtle(): SubtleCrypto {
  const engine = globalThis.crypto?.subtle
  if (!engine) throw new CredentialError(NO_SECURE_CONTEXT)
  return engine
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function toBase64(buffer: ArrayBuffer): string {
  let binary = ''
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

async function fetchKey(engine: SubtleCrypto): Promise<CryptoKey> {
  const env = await get<DataOf<typeof publicKeyRead> | null>('/security/public-key').catch(() => null)
  const publicKey = env?.code === 1000 ? env.data?.publicKey : undefined
  if (!publicKey) throw new CredentialError(NO_KEY)
  try {
    return await engine.importKey('spki', fromBase64(publicKey), OAEP, false, ['encrypt'])
  } catch {
    throw new CredentialError(NO_KEY)
  }
}

/** The backend's public key, fetched and imported once; a failed attempt is tried again next time. */
function publicKey(engine: SubtleCrypto): Promise<CryptoKey> {
  keyPromise ??= fetchKey(engine).catch((error: unknown) => {
    keyPromise = null
    throw error
  })
  return keyPromise
}

/**
 * Seals a secret (a password, or the phone number of a registration SMS) for the backend alone:
 * RSA-OAEP with SHA-256 over the UTF-8 text, as Base64. Rejects with a CredentialError.
 */
export async function transformCredential(text: string): Promise<string> {
  const engine = subtle()
  const key = await publicKey(engine)
  try {
    return toBase64(await engine.encrypt(OAEP, key, new TextEncoder().encode(text)))
  } catch {
    throw new CredentialError(NOT_SEALED)
  }
}

/** The sealed text, or null after telling the member why it could not be sealed. */
export async function sealOrWarn(text: string): Promise<string | null> {
  try {
    return await transformCredential(text)
  } catch (error) {
    console.log('transformCredential catch error.', error)
    const title = error instanceof CredentialError ? error.message : NOT_SEALED
    showToast({ title, icon: 'none', duration: 3000 })
    return null
  }
}
