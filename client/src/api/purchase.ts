import { boardCalls } from './trade-board'

/** Purchase requests: the public and own lists, one request, saving, relay number, messages, intentions. */
export const { list, list_mine, detail, addOrUpdate, getSapn, sendContact, intention } =
  boardCalls('purchase')
