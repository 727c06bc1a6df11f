// The time the stand-in takes to write one contract text: its fonts subset per document. Run through tsx,
// since it measures the stand-in's own writer: `npm run bench:contract-text`.
import { contractPdf } from '../server/src/services/contract/pdf.ts'
import { emptyFields } from '../server/src/services/contract/fields.ts'
import { templateSeeds } from '../server/src/db/seed/contracts/templates.ts'

const BUDGET_FIRST_MS = 400
const BUDGET_MEDIAN_MS = 15
const RUNS = 200

/** A large contract: twenty goods lines, a long template, member texts with emoji and rare ideographs. */
const contract = (i) => ({
  title: templateSeeds[0].title,
  clauses: templateSeeds.flatMap((t) => t.clauses).join('\n'),
  contractNo: `HT20260101${String(i).padStart(6, '0')}`,
  abstract: `第${i}批 大红八角年度供货合同 🌶️`,
  sourceType: 1,
  startDate: '2026-01-01',
  endDate: '2026-12-31',
  orderNo: `2026010112000000${String(i).padStart(4, '0')}`,
  partyA: '广西桂香源香料有限公司',
  partyB: '成都川味食品有限公司',
  lines: Array.from({ length: 20 }, (_, n) => ({
    name: `防城港秋八角 大红 第${n + 1}批`,
    attrs: '精选/无梗',
    count: 10 + n,
    unit: '千克',
    priceCents: 3500 + n,
    amountCents: (3500 + n) * (10 + n),
  })),
  freightCents: 12000,
  invoiceFeeCents: 0,
  payTime: '2026-01-01',
  payWay: 3,
  fields: {
    ...emptyFields(),
    receiveType: '2',
    receiveAddress: `成都市𠮷祥路${i}号`,
    bank: '中国农业银行玉林分行营业部',
    cardNO: '6228480000007919031',
  },
  signedOn: '2026-01-02',
})

let start = performance.now()
const bytes = contractPdf(contract(0)).length
const first = performance.now() - start
const times = []
for (let i = 1; i <= RUNS; i += 1) {
  start = performance.now()
  contractPdf(contract(i))
  times.push(performance.now() - start)
}
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
const p99 = times[Math.floor(times.length * 0.99)]

const over = first > BUDGET_FIRST_MS || median > BUDGET_MEDIAN_MS
console.log(`contract text, ${(bytes / 1024).toFixed(0)} KiB a document:`)
console.log(`  first (fonts read)  ${first.toFixed(1)} ms   budget ${BUDGET_FIRST_MS} ms`)
console.log(
  `  median of ${RUNS}      ${median.toFixed(1)} ms   budget ${BUDGET_MEDIAN_MS} ms   (p99 ${p99.toFixed(1)} ms)`,
)
process.exit(over ? 1 : 0)
