import http from 'node:http'
import https from 'node:https'

/**
 * One call to a stand-in, plain or over TLS with the run's own certificate (`ca`), which fetch() does not
 * take; resolves with the status and the parsed JSON reply (null for a reply that is not JSON).
 */
export function call(url, { method = 'GET', headers = {}, body, ca } = {}) {
  const secure = url.startsWith('https:')
  const client = secure ? https : http
  return new Promise((resolve, reject) => {
    const request = client.request(url, { method, headers, ...(secure && { ca }) }, (res) => {
      const chunks = []
      res.on('data', (chunk) => chunks.push(chunk))
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString()
        let json = null
        try {
          json = JSON.parse(text)
        } catch {
          // a page or a file: the status is what counts
        }
        resolve({ status: res.statusCode, json })
      })
    })
    request.on('error', reject)
    request.end(body)
  })
}
