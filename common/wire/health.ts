import { endpoint, int, row, str } from './schema.ts'

/** Whether the stand-in answers; the phone asks it outside its offline keep. */
export const health = endpoint(
  'GET',
  '/health',
  { querystring: { type: 'object', additionalProperties: false, properties: {} } },
  row({ status: str, time: int }),
)
