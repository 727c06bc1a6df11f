/** Where a guard keeps whether a run is under way: a plain record, or a ref a button's loading state reads. */
export interface RunFlag {
  value: boolean
}

export interface SingleFlight {
  readonly running: boolean
  /** Runs `work` unless a run is already under way, in which case it does nothing and yields undefined. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>
}

/** One run at a time: a repeated tap while the first is on its way sends nothing. */
export function singleFlight(flag: RunFlag = { value: false }): SingleFlight {
  return {
    get running() {
      return flag.value
    },
    async run(work) {
      if (flag.value) return undefined
      flag.value = true
      try {
        return await work()
      } finally {
        flag.value = false
      }
    },
  }
}
