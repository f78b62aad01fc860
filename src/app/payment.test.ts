/*
 * Runs requestPayment against a fake backend and a fake platform, with cases for each outcome:
 * paid, failed, refused and empty. The platform records payments, toasts and modals, so a case can
 * check what the channel received or that it was left alone. A session is saved before each test,
 * because its token and openid go into the order request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestPayment, type PaymentOrder } from './payment'
import { Session } from '@/net/session'
import { fakeBackend, reply } from '@/test/harness'
import { paymentAnswers, payments, shownModals, shownToasts } from '@/test/platform'

const order: PaymentOrder = { service: 'App.HomePage.pay', money: '178.00', type: 2, fields: { buytype: '1', ordersn: 'ZP1' } }
const wxRecord = { appid: 'zaplume-sandbox', prepayid: 'wx1', package: 'Sign=WXPay', sign: 'abc' }

beforeEach(async () => {
  await Session.save('tok', 'open')
})

describe('payment hand-off', () => {
  it('posts the fields to the service address and hands WeChat Pay the whole list as JSON text', async () => {
    const backend = fakeBackend()
    backend.answer('App.HomePage.pay', reply(1, wxRecord))
    expect(await requestPayment('wxpay', order)).toBe('paid')
    const [request] = backend.requests
    expect([request?.address, request?.method]).toEqual(['/api/public/?service=App.HomePage.pay', 'POST'])
    // Entries are compared as a list, so their order counts too: the common fields first, then the
    // caller's own fields spread after them.
    expect(Object.entries(request?.data ?? {})).toEqual([
      ['provider', 'wxpay'],
      ['service', 'App.HomePage.pay'],
      ['openid', 'open'],
      ['token', 'tok'],
      ['money', '178.00'],
      ['type', 2],
      ['buytype', '1'],
      ['ordersn', 'ZP1'],
    ])
    expect(payments).toEqual([{ channel: 'wxpay', orderInfo: JSON.stringify(wxRecord) }])
    expect(shownToasts).toEqual([{ text: '感谢您的赞助!', icon: 'success' }])
  })

  it.each([
    ['', '支付失败'],
    ['积分已不足以抵扣本单，请重新下单，款项已退回', '支付失败：积分已不足以抵扣本单，请重新下单，款项已退回'],
  ])('hands Alipay the signed order string `result`, and says why the channel failed (%s)', async (message, shown) => {
    fakeBackend().answer('App.HomePage.pay', reply(1, { result: 'app_id=x&sign=y' }))
    Object.assign(paymentAnswers, { next: false, message })
    expect(await requestPayment('alipay', { ...order, type: 3 })).toBe('failed')
    expect(payments).toEqual([{ channel: 'alipay', orderInfo: 'app_id=x&sign=y' }])
    expect(shownModals).toEqual([{ content: shown, showCancel: false }])
    expect(shownToasts).toEqual([])
  })

  // Status must be the number 1, so the text '1' is refused. The reply's msg joins the error
  // directly, and the comma appears only when there is a message: '!' with an empty message gives
  // 获取支付信息失败!
  it.each([
    ['status 1 as text', { ...reply('1', wxRecord), msg: '!' }, '获取支付信息失败!'],
    ['a refusal', reply(0, [], '订单已支付'), '获取支付信息失败，订单已支付'],
    ['no answer', undefined, '请求支付接口失败，网络连接失败'],
  ])('opens no channel after %s', async (_case, body, text) => {
    fakeBackend().answer('App.HomePage.pay', body)
    expect(await requestPayment('wxpay', order)).toBe('refused')
    expect(payments).toEqual([])
    expect(shownToasts.map((t) => t.text)).toEqual([text])
  })

  // An empty record must become '' rather than the text '{}', which would pass for order
  // information and open the channel.
  it.each([
    ['wxpay', []],
    ['wxpay', {}],
    ['alipay', { result: '' }],
  ] as const)('shows "获取支付信息失败" for empty %s order information %o', async (form, list) => {
    fakeBackend().answer('App.HomePage.pay', reply(1, list))
    expect(await requestPayment(form, order)).toBe('empty')
    expect(payments).toEqual([])
    expect(shownModals).toEqual([{ content: '获取支付信息失败', showCancel: false }])
  })
})
