import { boardCalls } from './trade-board'

/** Supply offers: the same seven calls as purchase requests, under their own paths. */
export const { list, list_mine, detail, addOrUpdate, getSapn, sendContact, intention } = boardCalls('supply')
