import { readonly, ref, type Ref } from 'vue'
import { singleFlight } from '@/utils/single-flight'

export interface Busy {
  /** true while a run is under way; bind it to the button's loading state */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `work` unless a run is already under way, in which case it does nothing and yields undefined.
   * A submit passes its whole road (the request, the success toast's pause, the navigation) so that a
   * second tap anywhere on that road sends nothing.
   */
  run<T>(work: () => Promise<T>): Promise<T | undefined>
}

/** The single-flight guard of a submit or a row action. */
export function useBusy(): Busy {
  const busy = ref(false)
  return { busy: readonly(busy), run: singleFlight(busy).run }
}
