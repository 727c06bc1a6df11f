/*
 * Records a new price for one grade, named by id or as "first", and reports how many members were
 * told. The price is typed in yuan but handed on in cents, and the arguments are checked before
 * the database is opened.
 */
import { openDatabase } from '../db/open.ts'
import { firstSpecOf, specRecord } from '../db/repos/price-index/alerts.ts'
import { recordPricePoint } from '../services/price-index/price-alerts.ts'
import { centsOf } from '../../../common/money.ts'
import { PRICE_CATEGORIES } from '../../../common/price-index.ts'
import type { Verb } from './index.ts'

const USAGE = 'price-point <grade id|first> <price>'

export const verbs: Record<string, Verb> = {
  'price-point': {
    help: '<grade id|first> <price>  record a grade\'s new price in yuan ("first": the first of the first tab) and tell the members whose alert it crosses',
    async run(config, [specText, priceText]) {
      const price = Number(priceText)
      const id = Number(specText)
      const valid = (specText === 'first' || (Number.isInteger(id) && id > 0)) && price > 0 && price < 1e8
      // Refuses fractions of a cent: 22.505 yuan is 2250.5 cents, half a cent from any whole
      // number. The tolerance absorbs floating-point error, as 19.99 * 100 gives
      // 1998.9999999999998. A missing or non-numeric price is NaN and already fails the
      // comparisons above.
      if (!valid || Math.abs(centsOf(price) - price * 100) > 1e-6) {
        console.error(`Usage: ${USAGE}`)
        process.exitCode = 2
        return
      }
      const db = await openDatabase(config)
      try {
        const spec = specText === 'first' ? firstSpecOf(db, PRICE_CATEGORIES[0]) : specRecord(db, id)
        if (!spec) {
          console.error(`No grade ${specText}`)
          process.exitCode = 1
          return
        }
        const told = recordPricePoint(db, spec, centsOf(price))
        console.log(`${spec.category} ${spec.specs}: ￥${price.toFixed(2)}, ${told} member(s) told`)
      } finally {
        db.close()
      }
    },
  },
}
