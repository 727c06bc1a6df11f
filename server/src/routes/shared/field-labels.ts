/**
 * The words the forms show for the fields a member fills in, keyed by the field's name in a request.
 * A refused field is named by these words; a field without an entry is not one the member typed.
 */
export const fieldLabels: Readonly<Record<string, string>> = {
  // sign-in and registration
  phone: '手机号',
  password: '登录密码',
  smsCode: '短信验证码',
  business_license: '营业执照照片',
  company_name: '公司名称',
  unified_code: '统一社会信用代码',
  registered_capital: '注册资本',
  establishment_date: '成立日期',
  company_address: '经营地址',
  legal_name: '姓名',
  legal_id_card: '身份证号',
  legal_person_phone: '法人手机号',
  contact_address: '联系地址',
  // cart and orders
  count: '数量',
  quantity: '购买数量',
  remark: '订单备注',
  vouchers: '支付凭证',
  // delivery addresses and invoice titles
  receiverName: '收件人',
  address: '详细地址',
  tel: '联系电话',
  postalCode: '邮政编码',
  invoiceTitle: '单位名称',
  taxNo: '税号',
  bankOfDeposit: '开户行',
  account: '账号',
  // lading bills
  productNum: '提货数量',
  plateNumber: '提货车牌号',
  pickUpMan: '提货人',
  // the own shop
  describe: '店铺简介',
  logo: '店铺logo',
  mail: '邮箱',
  idCardNo: '身份证号',
  // the trade board: a purchase request, and where the supply offer says otherwise, below
  goods: '求购商品',
  size: '规格',
  amount: '求购数量',
  sellPoint: '起售量',
  price: '价格',
  invoice: '可供票据',
  sample: '寄样',
  payoff: '付款',
  requireArea: '需求地',
  stockArea: '库存地',
  pack: '包装',
  contact: '联系人',
  contactPhone: '联系电话',
  producingArea: '产地',
  qualification: '资质标准',
  certification: '质量标准',
  moisture: '水份',
  color: '色泽',
  impurity: '杂质',
  vintage: '年份',
  purpose: '用途',
  photo: '图片',
  content: '内容',
  // contracts
  contractAbstract: '合同摘要',
  invalidReason: '作废原因',
  // sub-accounts
  jobTitle: '职位',
  email: '邮箱',
  // the seller's goods
  inventory: '数量',
  // news articles
  title: '资讯标题',
  cover: '封面',
}

/** Where a form names a field otherwise than the rest, keyed by the start of its routes' path. */
const formLabels: readonly (readonly [prefix: string, labels: Readonly<Record<string, string>>])[] = [
  ['/api/purchase/supply/', { goods: '供应商品', amount: '供应数量' }],
  ['/api/news/', { content: '正文' }],
  ['/api/member/user/', { account: '登录账号', name: '姓名' }],
]

/** The words for the fields of the route at `url`. */
export function labelsOf(url = ''): Readonly<Record<string, string>> {
  const own = formLabels.find(([prefix]) => url.startsWith(prefix))
  return own ? { ...fieldLabels, ...own[1] } : fieldLabels
}
