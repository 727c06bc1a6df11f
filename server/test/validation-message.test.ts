/*
 * Checks that requests refused by validation are answered in the words a member reads on the form.
 * The first group posts bad bodies through a real app instance and inspects the reply's code and
 * message. The second calls the message builder directly with hand-made schema complaints and the
 * shared label table, so wording can be checked without a route. Both fall back on the same
 * generic text when no labelled field is at fault.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, client, PERSON, SELLER } from './helpers.ts'
import { purchaseForm, supplyForm } from './trade-fixtures.ts'
import {
  GENERIC_INVALID,
  validationMessage,
  type SchemaComplaint,
} from '../src/services/validation-message.ts'
import { fieldLabels } from '../src/routes/shared/field-labels.ts'

/**
 * Built once, before the tests are registered, and shared by the posted cases; rate limiting is
 * off so a run of posts cannot be refused for its frequency.
 */
const app = await buildTestApp({ rateLimit: false })

describe('a refused request', () => {
  // Each row holds a case name, a path, a body and the text expected in the reply. Overlong values
  // mostly sit one past the limit: 101 characters against 100, 201 against 200, 33 against 32.
  it.each<[string, string, object, string]>([
    [
      'a cart count above the limit',
      '/search/shop/purchase/saveOrUpdatePurchase',
      { id: 1, count: 99999999 },
      '数量不能大于9999999',
    ],
    [
      'a cart count that is no number',
      '/search/shop/purchase/saveOrUpdatePurchase',
      { id: 1, count: 'abc' },
      '数量应为整数',
    ],
    [
      'an address without its receiver',
      '/logistics/receiverAddress/add',
      { receiverName: 'x'.repeat(500) },
      '收件人最多',
    ],
    [
      'a row named by a wrong id',
      '/search/shop/purchase/saveOrUpdatePurchase',
      { id: 'abc', count: 1 },
      GENERIC_INVALID,
    ],
    [
      'a purchase request with an overlong goods name',
      '/purchase/purchase/goods/addOrUpdate',
      purchaseForm(1, { goods: '椒'.repeat(101) }),
      '求购商品最多100个字',
    ],
    [
      'a supply offer with an overlong goods name',
      '/purchase/supply/goods/addOrUpdate',
      supplyForm(1, { goods: '椒'.repeat(101) }),
      '供应商品最多100个字',
    ],
    [
      'a trade post with an overlong phone',
      '/purchase/purchase/goods/addOrUpdate',
      purchaseForm(1, { contactPhone: '1'.repeat(201) }),
      '联系电话最多200个字',
    ],
    [
      'an article with an overlong title',
      '/news/mine/add',
      { title: '题'.repeat(101), columnType: '4', content: '<p>x</p>', auditStatus: 0 },
      '资讯标题最多100个字',
    ],
    [
      'a sub-account with an overlong name',
      '/member/user/add',
      {
        account: 'a',
        name: '名'.repeat(33),
        phone: '13912345678',
        jobTitle: 'x',
        orgId: 1,
        memberRoleIds: [1],
      },
      '姓名最多32个字',
    ],
    [
      'a contract with an overlong summary',
      '/contract/manage/save',
      {
        operateType: 1,
        basicsVO: {
          contractNo: 'HT1',
          contractAbstract: '摘'.repeat(101),
          sourceType: 1,
          startTime: '2026-01-01',
          endTime: '2026-12-31',
        },
        contractText: {},
        purchaseMaterielList: [],
        leaderPaymentParameterBOS: [],
      },
      '合同摘要最多100个字',
    ],
  ])('names the field in the words of the form: %s', async (_, path, body, message) => {
    // Member and contract paths are posted as SELLER, the rest as PERSON; a row under another
    // seller path needs this condition widened.
    const seller = path.startsWith('/member/user') || path.startsWith('/contract')
    const reply = await client(app, seller ? SELLER : PERSON).post(path, body)
    expect(reply.code).toBe(1002)
    // A substring match, since the receiver row gives only the start of its message and leaves out
    // the limit.
    expect(reply.message).toContain(message)
    // Any Latin letter fails the case, which catches a raw property name such as contactPhone or
    // English schema wording leaking into the reply.
    expect(reply.message).not.toMatch(/[a-zA-Z]/)
  })
})

describe('the validation message', () => {
  // A missing property is named by params, as its instancePath is empty. A minLength of 1 reads as
  // a request to fill the field in, while 8 states the number. For /products/0/quantity the label
  // follows the last segment.
  it.each<[SchemaComplaint, string]>([
    [{ keyword: 'required', instancePath: '', params: { missingProperty: 'phone' } }, '请填写手机号'],
    [{ keyword: 'minLength', instancePath: '/smsCode', params: { limit: 1 } }, '请填写短信验证码'],
    [{ keyword: 'minLength', instancePath: '/password', params: { limit: 8 } }, '登录密码至少8个字'],
    [{ keyword: 'minimum', instancePath: '/products/0/quantity', params: { limit: 1 } }, '购买数量不能小于1'],
    [{ keyword: 'maxItems', instancePath: '/vouchers', params: { limit: 5 } }, '支付凭证最多5项'],
    [{ keyword: 'pattern', instancePath: '/taxNo', params: {} }, '税号格式不正确'],
    [{ keyword: 'type', instancePath: '/productNum', params: { type: 'number' } }, '提货数量只能填写数字'],
    [{ keyword: 'type', instancePath: '/count', params: { type: 'integer' } }, '数量应为整数'],
  ])('of %o is %s', (complaint, message) => {
    expect(validationMessage([complaint], fieldLabels)).toBe(message)
  })

  it('skips complaints about fields the member never sees for one the form names', () => {
    const complaints = [
      { keyword: 'type', instancePath: '/shopId' },
      { keyword: 'maxLength', instancePath: '/remark', params: { limit: 100 } },
    ]
    // The shopId complaint comes first, yet the remark supplies the message; with shopId alone,
    // the generic text is left.
    expect(validationMessage(complaints, fieldLabels)).toBe('订单备注最多100个字')
    expect(validationMessage(complaints.slice(0, 1), fieldLabels)).toBe(GENERIC_INVALID)
  })
})
