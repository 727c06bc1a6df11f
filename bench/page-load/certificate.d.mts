export interface ThrowawayCertificate {
  certFile: string
  keyFile: string
  /** the certificate itself, for a client that is to trust it */
  ca: Buffer
}

export function throwawayCertificate(dir: string): ThrowawayCertificate
