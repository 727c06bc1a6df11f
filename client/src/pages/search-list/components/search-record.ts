// The record is built where index.html's starter can read it too.
export { listChange, recordFromQuery, type SearchRecord } from '@/api/search-query'
