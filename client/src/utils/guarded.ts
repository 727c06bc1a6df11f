import { showToast } from '@/platform'
import { SUCCESS, type Envelope, type Paged, type Rejection } from './request'
import { EmptyRes } from './site'

export interface GuardOptions<T, D = unknown> {
  /** What a success yields; by default the envelope's data. Actions pass `() => true`. */
  pick?: (env: Envelope<D>) => T
  /**
   * What a failure yields when it depends on the refusal: the failure code's envelope, or the envelope a
   * rejected call carried; undefined when no reply arrived. Without it a failure yields `neutral`.
   */
  refused?: (env: Envelope | undefined) => T
  /** On a failure code: true shows the envelope's message; a text shows the message, or that text when it is empty. */
  failToast?: string | true
  okToast?: string
  errorToast?: string
  /** the icon of the failure toasts; by default none */
  failIcon?: 'none' | 'fail'
}

/** The `pick` of a list call: the paged result of the reply; a reply without one reads as the empty page. */
export function pagedOf<T>(env: Envelope<unknown>): Paged<T> {
  const page = env.data as Partial<Paged<T>> | null
  if (!page) return EmptyRes
  return { totalCount: Number(page.totalCount) || 0, data: Array.isArray(page.data) ? page.data : [] }
}

function carried(error: unknown): Envelope | undefined {
  return (error as Partial<Rejection> | null)?.result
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
  const { failToast, failIcon, refused } = options
  try {
    const env = await call()
    if (env.code === SUCCESS) {
      if (options.okToast) showToast({ title: options.okToast, icon: 'none' })
      return options.pick ? options.pick(env) : ((env.data as unknown as T) ?? neutral)
    }
    const failText = failToast === true ? env.message : failToast && (env.message || failToast)
    if (failText) showToast({ title: failText, icon: failIcon ?? 'none' })
    return refused ? refused(env) : neutral
  } catch (error) {
    console.log(`${name} catch error.`, error)
    if (options.errorToast) showToast({ title: options.errorToast, icon: failIcon ?? 'none' })
    return refused ? refused(carried(error)) : neutral
  }
}
