import { showToast } from '@/platform'
import { SUCCESS, type Envelope } from './request'

export interface GuardOptions<T, D = unknown> {
  /** What a success yields; by default the envelope's data. Actions pass `() => true`. */
  pick?: (env: Envelope<D>) => T
  /** On a failure code: true shows the envelope's message; a text shows the message, or that text when it is empty. */
  failToast?: string | true
  okToast?: string
  errorToast?: string
}

/**
 * A service call that never rejects: the picked result on success, `neutral` on any failure. `D` is the
 * reply's data as the call declares it; without a `pick` the data is taken to be the result itself.
 */
export async function guarded<T, D = unknown>(
  name: string,
  neutral: T,
  call: () => Promise<Envelope<D>>,
  options: GuardOptions<T, D> = {},
): Promise<T> {
  try {
    const env = await call()
    if (env.code === SUCCESS) {
      if (options.okToast) showToast({ title: options.okToast, icon: 'none' })
      return options.pick ? options.pick(env) : ((env.data as unknown as T) ?? neutral)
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
