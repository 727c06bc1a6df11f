import { endpoint, row, str } from './schema.ts'
import { noQuery } from './fields.ts'

/**
 * The key the phone seals secrets with (passwords, a registration's phone number): RSA-OAEP with SHA-256
 * over the UTF-8 text, the result in Base64. The key is SPKI in Base64.
 */
export const publicKeyRead = endpoint(
  'GET',
  '/security/public-key',
  { querystring: noQuery },
  row({ publicKey: str }),
)
