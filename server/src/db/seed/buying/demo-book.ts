/*
 * Holds fixed demo data with no logic: bank names for sellers, and addresses and invoice titles
 * for buyers. The two books are keyed by phone, and a phone without an entry yields undefined
 * although the record type does not say so. The area codes go from province to city to district
 * and share their leading digits.
 */
import type { AddressInput, InvoiceInput } from '../../../../../common/wire/book.ts'

/** Banks the demo sellers keep their collection accounts with, in shop order. */
export const demoBanks = [
  '中国农业银行玉林分行营业部',
  '中国工商银行雅安汉源支行',
  '中国建设银行文山砚山支行',
  '中国银行昌吉分行',
  '中国邮政储蓄银行西平县支行',
  '海南农村商业银行海口美兰支行',
  '广东新会农村商业银行会城支行',
  '徽商银行亳州分行',
  '临商银行兰山支行',
]

/** Address books and invoice titles of the demo buyers, by phone; 13800000002 starts with none. */
export const demoAddresses: Record<string, AddressInput[]> = {
  '13800000001': [
    {
      receiverName: '林桂香',
      phone: '13800000001',
      provinceCode: '450000',
      cityCode: '450900',
      districtCode: '450902',
      address: '玉州区香料市场二期18号',
      postalCode: '537000',
    },
  ],
  '13800000003': [
    {
      receiverName: '张小椒',
      phone: '13800000003',
      provinceCode: '510000',
      cityCode: '510100',
      districtCode: '510104',
      address: '春熙路北段12号3单元502',
      postalCode: '610021',
    },
    {
      receiverName: '张小椒',
      phone: '13800000003',
      provinceCode: '500000',
      cityCode: '500100',
      districtCode: '500103',
      address: '解放碑民族路168号',
    },
  ],
}

/**
 * The entry of kind 2 carries phone, address, bank and account, while that of kind 1 has only a
 * title, tax number and content.
 */
export const demoInvoices: Record<string, InvoiceInput[]> = {
  '13800000001': [
    {
      kind: 2,
      invoiceTitle: '广西桂香源香料有限公司',
      taxNo: '91450300MA5KX2R81T',
      tel: '13800000001',
      address: '广西壮族自治区玉林市玉州区香料市场二期18号',
      bankOfDeposit: '中国农业银行玉林分行营业部',
      account: '20615101040012345',
      content: '香辛料',
    },
  ],
  '13800000003': [{ kind: 1, invoiceTitle: '张小椒', taxNo: '510104199506082326', content: '调味品' }],
}
