/** Money is kept in fen; replies speak yuan. */
export const yuan = (cents: number) => cents / 100

/** A yuan amount from the client in fen; floating noise (30.400000000000002) is absorbed. */
export const centsOf = (yuan: number) => Math.round(yuan * 100)
