// The contract states are the phone's and the stand-in's alike; the stand-in reads a contract's end date
// as a day of the marketplace.
import { daySpan } from '../../../../common/market-day.ts'

export * from '../../../../common/contract-states.ts'

/** The last moment of a marketplace day: a contract is valid through its whole end date. */
export const endOfDay = (date: string) => (daySpan(date)?.to ?? Number.NaN) - 1
