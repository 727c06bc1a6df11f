import { showToast } from '@/platform'
import { SUCCESS, type Envelope } from './request'

// Each call knows its own payload; the guard only reads `code` and `message`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEnvelope = Envelope<any>

export interface GuardOptions<T> {
  /** What a success yields; by default the envelope's data. Actions pass `() => true`. */
  pick?: (env: AnyEnvelope) => T
  /** On a failure code: true shows the envelope's message; a text shows the message, or that text when it is empty. */
  failToast?: string | true
  okToast?: string
  errorToast?: string
}

/** A service call that never rejects: the picked result on success, `neutral` on any failure. */
export async function guarded<T>(
  name: string,
  neutral: T,
  call: () => Promise<AnyEnvelope>,
  options: GuardOptions<T> = {},
): Promise<T> {
  try {
    const env = await call()
    if (env.code === SUCCESS) {
      if (options.okToast) showToast({ title: options.okToast, icon: 'none' })
      return options.pick ? options.pick(env) : ((env.data as T) ?? neutral)
    }
    const { failToast } = options
    const failText = failToast === true ? env.message : failToast && (env.message || failToast)
    if (failText) showToast({ title: failText, icon: 'none' })
    return neutral
  } catch (error) {
    console.log(`${name} catch error.`, error)
    if (options.errorToast) showToast({ title: options.errorToast, icon: 'none' })
    return neutral
  }
}
