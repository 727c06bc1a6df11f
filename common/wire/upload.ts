import { endpoint, str } from './schema.ts'
import { noQuery } from './fields.ts'

/** A picture or document sent as the multipart field `file`; the reply is the stored file's path. */
export const fileUpload = endpoint('POST', '/file/file/upload', { querystring: noQuery }, str)
