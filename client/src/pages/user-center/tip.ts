/*
 * Keeps the tip's closed state in storage; only a stored '1' means closed.
 */
import { getStorage, setStorage } from '@/platform'

const TIP_KEY = 'is_show_switch_identity_tips'

export const tipClosed = () => getStorage(TIP_KEY) === '1'

export const closeTip = () => setStorage(TIP_KEY, '1')
