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
}
