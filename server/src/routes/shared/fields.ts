/** Input readers that routes of every area share; the schema pieces live with the wire's. */
export {
  pageFields,
  idField,
  textField,
  pageOnly,
  idOnly,
  commodityIdOnly,
  optionalIdField,
  statusField,
} from '../../../../common/wire/fields.ts'

export const idOrNone = (value: number | string | undefined): number | undefined => {
  const n = typeof value === 'string' ? (value.trim() === '' ? undefined : Number(value)) : value
  return n === undefined || n === 0 ? undefined : n
}
