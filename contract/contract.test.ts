/*
 * Pins down the contract's two runtime entry points through registered services: `readList` for
 * replies and `checkFields` for requests. The first suite feeds raw payloads in and compares their
 * read form, so a bad payload must yield fallbacks instead of throwing. The second feeds field
 * records in and expects the exact message of the first broken rule, or undefined. Cases are
 * independent; the address writes share one valid record and spoil a single field of it.
 */
import { describe, expect, it } from 'vitest'
import { catalogue, checkFields, contract, readList, type ServiceName } from './index'

describe('reading a reply payload', () => {
  it('gives a good payload its read form: ids and numbers as text where the client shows them, states as numbers', () => {
    const list = [{ id: 7, goodsid: 3, ordersn: 'ZP7', status: '6', thumb: '/a.png', goods_name: '粮', goodsprice: '9.90', num: 2, price: '19.80' }]
    // The spread asserts that the parts not overridden come back unchanged; `id` 7 turns into '7'
    // while `status` '6' turns into 6.
    expect(readList('App.Person4.orderList', list)).toEqual([{ ...list[0], id: '7', goodsid: '3', status: 6, num: '2' }])
  })

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'oops'],
    ['a list', [1, 2]],
    ['a record of wrong types', { goods: 'x', is_follow: {}, wxinfo: [] }],
  ])('reads %s like an empty payload', (_case, list) => {
    // Compares with the reading of `{}`, so this proves equivalence only; the literal fallbacks
    // are spelled out in the next test.
    expect(readList('App.HomePage.getGoodsDetailInfo', list)).toEqual(readList('App.HomePage.getGoodsDetailInfo', {}))
  })

  it('fills every missing or malformed part with its fallback, deep inside lists too', () => {
    expect(readList('App.HomePage.getGoodsDetailInfo', {})).toEqual({
      goods: { thumb: [], title: '', marketprice: '', productprice: '', sales: '0', content: '', merchid: '', merchlogo: '', merchuser: '', freight: '', stock: '' },
      is_follow: 0,
      wxinfo: { url: '', title: '', subtitle: '', img: '' },
    })
    // A null entry is not dropped: it becomes a record of fallbacks, so the list keeps its length
    // and positions.
    const page = readList('App.HomePage.getGoodsList', { GoodsList: [null, { id: {}, title: 5, weixin: 'x' }] })
    expect(page.GoodsList.map((goods) => [goods.id, goods.title, goods.weixin.url])).toEqual([
      ['', '', ''],
      ['', '5', ''],
    ])
  })

  it.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['yes', 0],
    [null, 0],
  ])('reads the follow flag %j as %s', (flag, read) => {
    expect(readList('App.HomePage.follow', { is_follow: flag }).is_follow).toBe(read)
  })

  it('reads numbers sent as text, and hands a payment order on exactly as it came', () => {
    expect(readList('App.HomePage.isBuy', { stock: ' 12 ' }).stock).toBe(12)
    const order = { appid: 'a', extra: { nested: [1] } }
    expect(readList('App.HomePage.pay', order)).toEqual(order)
    expect(readList('App.HomePage.pay', 'x')).toEqual({})
  })

  it('passes the payload of a service without a reply schema through untouched', () => {
    const specs: Record<string, object | undefined> = contract
    // Picked at run time, so giving one service a reply schema does not break the test while
    // another is left without.
    const bare = (Object.keys(catalogue) as ServiceName[]).find((name) => !('reply' in (specs[name] ?? {})))
    expect(bare).toBeDefined()
    const list = { anything: [1] }
    // `toBe` demands the same object, not an equal copy.
    expect(readList(bare!, list)).toBe(list)
  })

  it('keys every entry by a service of the catalogue', () => {
    // Keys that arrive by spread escape the excess property check of `satisfies`, so a misspelt
    // service name surfaces here.
    expect(Object.keys(contract).filter((name) => !(name in catalogue))).toEqual([])
  })
})

describe('checking request fields', () => {
  const home = { name: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', default: '1' }

  // Lengths sit one past their limits: 21 characters against 20 for the name, 121 against 120 for
  // the address. A blank `default` passes where '2' exceeds the maximum of 1.
  it.each([
    [{}, '请填写收件人'],
    [{ ...home, name: '   ' }, '请填写收件人'],
    [{ ...home, name: '名'.repeat(21) }, '收件人过长'],
    [{ ...home, mobile: '12912345678' }, '手机号格式不正确'],
    [{ ...home, province: '' }, '请填写所在地区'],
    [{ ...home, address: 'x'.repeat(121) }, '详细地址过长'],
    [{ ...home, default: '2' }, '默认地址不正确'],
    [{ ...home, default: '' }, undefined],
    [home, undefined],
  ])('an address write %o is answered %s', (fields, message) => {
    expect(checkFields('App.Person4.insertAddress', fields)).toBe(message)
  })

  // Limits '0' and '51' lie just outside 1 to 50. The register rows are repaired one field at a
  // time, which fixes the order of messages: mobile, password, code.
  it.each([
    ['App.HomePage.getGoodsList', { cateid: 'x' }, '分类不正确'],
    ['App.HomePage.getGoodsList', { limit: '0' }, '数量不正确'],
    ['App.HomePage.getGoodsList', { limit: '51' }, '数量不正确'],
    ['App.HomePage.getGoodsList', { offset: '1.5' }, '偏移不正确'],
    ['App.HomePage.getGoodsList', { cateid: '', limit: '', offset: '' }, undefined],
    ['App.User.register', { mobile: '', pwd: '' }, '请输入手机号'],
    ['App.User.register', { mobile: '1380013800', pwd: '' }, '请输入正确的手机号'],
    ['App.User.register', { mobile: '13800138000', pwd: '' }, '请输入密码'],
    ['App.User.register', { mobile: '13800138000', pwd: 'short' }, '密码长度应为8-32位'],
    ['App.User.register', { mobile: '13800138000', pwd: ' spaced 1 ', code: '' }, '请输入验证码'],
    ['App.User.register', { mobile: '13800138000', pwd: 'secret-123', code: '1234' }, undefined],
    ['App.HomePage.pay', { ordersn: 'ZP1', type: '4' }, '支付方式不正确'],
    ['App.HomePage.pay', { ordersn: 'ZP1', type: '1' }, undefined],
  ])('%s with %o is answered %s', (service, fields, message) => {
    expect(checkFields(service, fields)).toBe(message)
  })

  it('lets a service without rules, or one it does not know, through', () => {
    // `petIndex` declares optional fields only, so their absence is no problem, and the undeclared
    // `anything` is not checked whatever its length.
    expect(checkFields('App.PetPage.petIndex', { anything: 'x'.repeat(500) })).toBeUndefined()
    expect(checkFields('App.Nowhere.none', {})).toBeUndefined()
  })
})
