// Pages read the signed-in member (its id and role) as they open. At a start, the member is restored
// from the stored token by one call; a page whose code and first reads arrive before that reply would
// open as a visitor's. Its frame waits for the restore, at most a few seconds on a network that does
// not answer.
const LONGEST_WAIT_MS = 3000

let restoring: Promise<unknown> = Promise.resolve()

/** The restore of the stored member, as the app starts it. */
export function memberRestoring(work: Promise<unknown>): void {
  restoring = work.catch(() => undefined)
}

/** Settles once the member in progress of being restored is there, or the wait is over. */
export function memberRestored(): Promise<unknown> {
  return Promise.race([restoring, new Promise((resolve) => setTimeout(resolve, LONGEST_WAIT_MS))])
}
