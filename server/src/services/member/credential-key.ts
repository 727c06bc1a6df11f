import {
  constants,
  createPrivateKey,
  createPublicKey,
  generateKeyPair as generateKeyPairCb,
  privateDecrypt,
  type KeyObject,
} from 'node:crypto'
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { AppError } from '../../errors.ts'

export interface CredentialKeys {
  privateKey: KeyObject
  /** Base64 of the SPKI DER form, the shape Web Crypto imports. */
  publicKeySpki: string
}

const keysDir = (dataDir: string) => path.join(dataDir, 'keys')

/** Reads a secret file of the data folder, or creates it readable by its owner alone. */
export async function readOrCreateSecret(
  dataDir: string,
  name: string,
  create: () => Promise<string> | string,
): Promise<string> {
  const file = path.join(keysDir(dataDir), name)
  try {
    chmodSync(file, 0o600)
    return readFileSync(file, 'utf8')
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err
  }
  mkdirSync(keysDir(dataDir), { recursive: true, mode: 0o700 })
  const content = await create()
  try {
    writeFileSync(file, content, { mode: 0o600, flag: 'wx' })
    return content
  } catch (err) {
    // Another process of the same data folder wrote it first: theirs wins.
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return readFileSync(file, 'utf8')
    throw err
  }
}

const newPrivateKeyPem = () =>
  new Promise<string>((resolve, reject) =>
    generateKeyPairCb(
      'rsa',
      {
        modulusLength: 3072,
        publicKeyEncoding: { type: 'spki', format: 'pem' },
        privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
      },
      (err, _publicKey, privateKey) => (err ? reject(err) : resolve(privateKey)),
    ),
  )

async function loadKeys(dataDir: string): Promise<CredentialKeys> {
  const privateKey = createPrivateKey(
    await readOrCreateSecret(dataDir, 'credential-private.pem', newPrivateKeyPem),
  )
  const publicKey = createPublicKey(privateKey)
  writeFileSync(
    path.join(keysDir(dataDir), 'credential-public.pem'),
    publicKey.export({ type: 'spki', format: 'pem' }),
  )
  return { privateKey, publicKeySpki: publicKey.export({ type: 'spki', format: 'der' }).toString('base64') }
}

const loaded = new Map<string, Promise<CredentialKeys>>()

/** The key pair of a data folder, made on first need; generating one takes a noticeable moment. */
export function credentialKeys(dataDir: string): Promise<CredentialKeys> {
  let keys = loaded.get(dataDir)
  if (!keys) {
    keys = loadKeys(dataDir)
    loaded.set(dataDir, keys)
    keys.catch(() => loaded.delete(dataDir))
  }
  return keys
}

/** Recovers a value the client sent through the credential transform; `label` names it in the refusal. */
export async function decryptCredential(dataDir: string, sealed: string, label: string): Promise<string> {
  const { privateKey } = await credentialKeys(dataDir)
  const refuse = () => new AppError(`${label}解密失败，请刷新页面后重试`)
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(sealed)) throw refuse()
  try {
    return privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(sealed, 'base64'),
    ).toString('utf8')
  } catch {
    throw refuse()
  }
}
