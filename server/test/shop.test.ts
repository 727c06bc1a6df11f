/*
 * Drives the shop routes from both sides: the public list and shop front, and the seller's own
 * shop with its save form. The tests share one database and run in order. The lookups by the
 * seeded shop name come first, because a later test saves the demo seller's shop under a new name.
 * Saved data is read back through the routes, so a test covers what was stored and not just the
 * reply to the save.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, memberIdOf, PNG_BYTES, tokenFor, upload } from './helpers.ts'

const app: FastifyInstance = await buildTestApp()
const seller = tokenFor(app, '13800000001')
const buyer = tokenFor(app, '13800000002')
const sellerMemberId = memberIdOf(app, '13800000001')

/**
 * Sends the token header only when a token is given, so leaving the argument out makes an
 * anonymous request.
 */
const get = async (url: string, token?: string) =>
  (await app.inject({ url: `/api${url}`, headers: token ? { token } : {} })).json()
/**
 * Saves as the demo seller unless another token is passed. The body does not say whose shop it is,
 * so the token decides that.
 */
const save = async (body: object, token = seller) =>
  (
    await app.inject({
      method: 'POST',
      url: '/api/template/web/memberShopWeb/saveCurrMemberShop',
      headers: { token },
      payload: body,
    })
  ).json()

describe('shop list and shop front', () => {
  it('lists every shop, best rated first, with some goods pictures each', async () => {
    const { data } = await get(
      '/template/mobile/memberShopMobile/memberShopList?current=1&pageSize=10&memberName=&type=shop&text=',
    )
    expect(data.totalCount).toBeGreaterThanOrEqual(8)
    const stars = data.data.map((s: { avgTradeCommentStar: number }) => s.avgTradeCommentStar)
    // Sort works in place, so the expected order is made from a copy; sorting the list itself
    // would compare it with itself and pass whatever the server sent.
    expect(stars).toEqual([...stars].sort((a, b) => b - a))
    expect(data.data[0].productList.length).toBeGreaterThan(0)
    expect(data.data[0].productList[0]).toEqual({
      id: expect.any(Number),
      mainPic: expect.stringMatching(/^\/files\//),
    })
  })

  it.each([
    ['陈皮', ['新会陈皮村实业有限公司']],
    ['香料', ['广西桂香源香料有限公司', '文山草果香料商行', '昌吉丝路香料贸易有限公司']],
    ['无此店铺', []],
  ])('finds shops by a part of their name: %s', async (name, names) => {
    const { data } = await get(
      `/template/mobile/memberShopMobile/memberShopList?current=1&pageSize=10&memberName=${encodeURIComponent(name)}`,
    )
    expect(data.totalCount).toBe(names.length)
    // Both lists are sorted because this test is about which shops are found, not about their
    // order.
    expect(data.data.map((s: { memberName: string }) => s.memberName).sort()).toEqual([...names].sort())
  })

  it('shows the shop front of the demo seller with its main business line', async () => {
    const { code, data } = await get(
      `/template/web/memberShopWeb/memberShopMain?shopId=1&memberId=${sellerMemberId}&roleId=3`,
    )
    expect(code).toBe(1000)
    expect(data).toMatchObject({
      memberName: '广西桂香源香料有限公司',
      customerCategoryName: '八角、桂皮、香叶',
      collectStatus: false,
    })
  })

  it('answers an owner without a shop as not found', async () => {
    // The same member is found with role 3 in the test above. With role 4 there is no shop, so the
    // role in the query takes part in the lookup.
    expect(
      await get(`/template/web/memberShopWeb/memberShopMain?shopId=1&memberId=${sellerMemberId}&roleId=4`),
    ).toMatchObject({
      code: 1004,
      message: '店铺不存在',
    })
  })
})

describe('own shop', () => {
  it('answers the signed-in seller’s shop, whatever member the query names', async () => {
    // The query names member 2 while the token belongs to the demo seller. The reply has to follow
    // the token, or one member could open the shop of another by changing the address.
    const { data } = await get('/template/web/memberShopWeb/findCurrMemberShop?memberId=2&roleId=3', seller)
    expect(data).toMatchObject({
      memberId: sellerMemberId,
      name: '广西桂香源香料有限公司',
      workshopPics: [],
      honorPics: [],
    })
    expect(data.id).toBe(
      app.db.prepare('SELECT id FROM shop WHERE member_id = ?').pluck().get(sellerMemberId),
    )
    expect(data.memberShopAreas).toEqual([
      { province: '广西壮族自治区', provinceCode: '450000', city: '玉林市', cityCode: '450900' },
    ])
  })

  it('answers null for a member without a shop and needs a sign-in', async () => {
    // Having no shop is a normal answer with code 1000 and null data; only the request without a
    // token is refused.
    expect(await get('/template/web/memberShopWeb/findCurrMemberShop', buyer)).toMatchObject({
      code: 1000,
      data: null,
    })
    expect((await get('/template/web/memberShopWeb/findCurrMemberShop')).code).toBe(1101)
  })

  it('saves name, introduction, areas and pictures sent as absolute addresses', async () => {
    // The present shop is read first because its logo is sent back below and its id must survive:
    // a save by an owner who has a shop updates that shop and creates no second one.
    const current = (await get('/template/web/memberShopWeb/findCurrMemberShop', seller)).data
    const workshop = (await upload(app, 'file', 'workshop.png', PNG_BYTES, seller)).data
    // The values sent differ from those expected back. The name loses its outer spaces, the
    // picture addresses lose their hosts, and the wrong area names are replaced by the ones that
    // belong to the codes, so 450000 with 450900 comes back under its proper province and city.
    // The code 0 is kept and means all areas.
    const body = {
      name: '  桂香源香料旗舰店 ',
      describe: '八角、桂皮产地直供',
      logo: `http://127.0.0.1:8080${current.logo}`,
      memberShopAreas: [
        { province: '任意', provinceCode: '450000', city: '任意', cityCode: '450900' },
        { province: '所有', provinceCode: '0', city: '所有', cityCode: '0' },
      ],
      workshopPics: [`https://m.example.cn${workshop}`],
      honorPics: [],
    }
    expect(await save(body)).toMatchObject({ code: 1000, data: true })
    const saved = (await get('/template/web/memberShopWeb/findCurrMemberShop', seller)).data
    expect(saved).toMatchObject({
      id: current.id,
      name: '桂香源香料旗舰店',
      logo: current.logo,
      workshopPics: [workshop],
      memberShopAreas: [
        { province: '广西壮族自治区', provinceCode: '450000', city: '玉林市', cityCode: '450900' },
        { province: '所有', provinceCode: '0', city: '所有', cityCode: '0' },
      ],
    })
    // The public shop front must show the new name as well, not just the owner's view.
    const front = await get(
      `/template/web/memberShopWeb/memberShopMain?shopId=1&memberId=${sellerMemberId}&roleId=3`,
    )
    expect(front.data.memberName).toBe('桂香源香料旗舰店')
  })

  // A body that passes the checks. The cases below replace one field of it, so the message they
  // get belongs to that field.
  const valid = {
    name: '店',
    describe: '简介',
    logo: '/files/seed/shop-guixiang.svg',
    memberShopAreas: [{ provinceCode: '0', cityCode: '0' }],
  }

  // The messages are matched word for word. A city must lie in the province sent with it: 510100
  // does not belong to 450000. Pictures have to be ones this backend knows, so a browser's blob
  // address and a path that climbs out of the folder are refused like an unknown file.
  it.each([
    ['an empty name', { name: '  ' }, '请输入店铺名称'],
    ['an empty introduction', { describe: '' }, '请输入店铺简介'],
    ['no logo', { logo: '' }, '请上传店铺logo'],
    ['no area', { memberShopAreas: [] }, '请选择店铺归属地'],
    [
      'a city of another province',
      { memberShopAreas: [{ provinceCode: '450000', cityCode: '510100' }] },
      '店铺归属地有误，请重新选择',
    ],
    [
      'a picture this backend never stored',
      { logo: '/files/seed/goods-1.svg' },
      '图片尚未上传完成或地址无效，请重新上传',
    ],
    [
      'a picture still uploading',
      { workshopPics: ['blob:http://localhost/123'] },
      '图片尚未上传完成或地址无效，请重新上传',
    ],
    [
      'a path out of the files folder',
      { logo: '/files/uploads/../../morvane.sqlite' },
      '图片尚未上传完成或地址无效，请重新上传',
    ],
  ])('refuses %s', async (_name, change, message) => {
    // The change is spread last so that it wins over the valid values, including the logo set just
    // before it.
    expect(await save({ ...valid, logo: '/files/seed/shop-guixiang.svg', ...change })).toMatchObject({
      code: 1001,
      message,
    })
  })

  it('refuses six workshop pictures', async () => {
    // All six entries are a picture that is accepted as a logo, so their number is the only ground
    // for refusal. The code is 1002, unlike the 1001 of the cases above.
    expect((await save({ ...valid, workshopPics: Array(6).fill(valid.logo) })).code).toBe(1002)
  })

  it('lets only members with the seller role open a shop', async () => {
    expect(await save(valid, buyer)).toMatchObject({ code: 1001, message: '只有卖家会员可以开设店铺' })
  })

  it('creates the shop of a seller who has none yet', async () => {
    const memberId = memberIdOf(app, '13800000003')
    // This member has no seller role at first, and without it the save would be refused as in the
    // test above. The role is stored before the token for role 3 is made.
    app.db.prepare('INSERT INTO member_role (member_id, role_id) VALUES (?, 3)').run(memberId)
    const token = tokenFor(app, '13800000003', 3)
    // The new owner uploads the logo with their own token, and the path returned by the upload is
    // used in the save.
    const logo = (await upload(app, 'file', 'logo.jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), token)).data
    expect(await save({ ...valid, name: '小椒调料铺', logo }, token)).toMatchObject({ code: 1000 })
    expect((await get('/template/web/memberShopWeb/findCurrMemberShop', token)).data).toMatchObject({
      name: '小椒调料铺',
      logo,
    })
  })
})
