// Where a person member's request to become an enterprise member stands, as the stand-in answers it and
// the phone draws it: the user center's button and the upgrade page read the same codes.

export const UPGRADE_STATUS = {
  /** never asked */
  none: 0,
  /** sent, waiting for the operator */
  waiting: 1,
  /** the member is an enterprise member now */
  passed: 2,
  /** sent back with the operator's note; the member may send again */
  rejected: 3,
} as const

export type UpgradeStatus = (typeof UPGRADE_STATUS)[keyof typeof UPGRADE_STATUS]
