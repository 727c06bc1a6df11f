import { endpoint, int, num, row, str, type DataOf, type QueryOf } from './schema.ts'
import { idField, idOnly } from './fields.ts'

// Where goods leave from and what their delivery costs.

/** A seller's warehouse, whose address and contact a pick-up order shows. */
export const shipperAddress = endpoint(
  'GET',
  '/logistics/shipperAddress/getTelCode',
  { querystring: idOnly },
  row({
    id: int,
    name: str,
    provinceName: str,
    cityName: str,
    districtName: str,
    address: str,
    shipperName: str,
    phone: str,
  }),
)

export type ShipperAddress = DataOf<typeof shipperAddress>

/**
 * Freight in yuan for the entries delivered to one of the member's own addresses. The entry list
 * travels as JSON text in the query: [{ templateId, count, weight }].
 */
export const freightPrice = endpoint(
  'GET',
  '/logistics/freightTemplate/calFreightPrice',
  {
    querystring: {
      type: 'object',
      required: ['orderProductList', 'receiverAddressId'],
      properties: { orderProductList: { type: 'string', maxLength: 20000 }, receiverAddressId: idField },
    },
  },
  num,
)

export type FreightQuery = QueryOf<typeof freightPrice>
