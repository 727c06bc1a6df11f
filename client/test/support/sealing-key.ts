import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto'
import type { Reply } from './http-server'

// The backend's key pair for the credential transform; the tests hold the private half to open what was sealed.
const keys = generateKeyPairSync('rsa', { modulusLength: 3072 })

export const publicKeyReply: Reply = {
  status: 200,
  body: {
    code: 1000,
    message: '',
    data: { publicKey: keys.publicKey.export({ type: 'spki', format: 'der' }).toString('base64') },
  },
}

export const open = (sealed: string) =>
  privateDecrypt(
    { key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(sealed, 'base64'),
  ).toString('utf8')
