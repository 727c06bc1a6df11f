/*
 * Checks the RSA key pair behind the encrypted passwords: the public half as the endpoint serves
 * it, and the file mode of the private half on disk.
 */
import { createPublicKey } from 'node:crypto'
import { statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildTestApp, client } from './helpers.ts'

const app = await buildTestApp()

describe('credential transform key', () => {
  it('serves the SPKI form of a 3072-bit RSA key kept in the data folder', async () => {
    const reply = await client(app).get<{ publicKey: string }>('/security/public-key')
    const key = createPublicKey({
      key: Buffer.from(reply.data.publicKey, 'base64'),
      format: 'der',
      type: 'spki',
    })
    expect(key.asymmetricKeyType).toBe('rsa')
    expect(key.asymmetricKeyDetails?.modulusLength).toBe(3072)
    // A key that changed between requests would make values sealed with the earlier one
    // undecryptable.
    const again = await client(app).get<{ publicKey: string }>('/security/public-key')
    expect(again.data.publicKey).toBe(reply.data.publicKey)
  })

  it('keeps the private key readable by its owner alone', () => {
    const file = path.join(app.config.dataDir, 'keys/credential-private.pem')
    // The mask drops the file type bits that the mode also carries and leaves the permissions
    // alone.
    expect(statSync(file).mode & 0o777).toBe(0o600)
  })
})
