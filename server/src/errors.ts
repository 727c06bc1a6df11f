/** Envelope codes the client understands: 1000 success, 1101 sign-in lost, anything else a failure. */
export const Code = {
  ok: 1000,
  fail: 1001,
  invalid: 1002,
  notFound: 1004,
  signInLost: 1101,
  tooMany: 1429,
  server: 5000,
} as const

/** A refusal meant for the member: its message is shown as it stands. */
export class AppError extends Error {
  constructor(
    message: string,
    readonly code: number = Code.fail,
    readonly httpStatus = 200,
  ) {
    super(message)
  }
}

export const notFound = (what = '记录') => new AppError(`${what}不存在`, Code.notFound)
