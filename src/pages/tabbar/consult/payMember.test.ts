import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply, settle } from '@/test/harness'
import { payments, shownModals, toastTexts } from '@/test/platform'

const wxpayOrder = { appid: 'zaplume-sandbox', out_trade_no: 'VP1', total_fee: '29800', sign: 'x' }

describe('membership purchase page', () => {
  it('shows the amount as received and pays it by WeChat Pay unless told otherwise', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.buyVip', reply(1, wxpayOrder))
    const wrapper = await mountPage('pages/tabbar/consult/payMember', { money: '298', index: '2' })
    expect(wrapper.find('.pay__amount-value').text()).toBe('￥298')
    await wrapper.find('.pill-button').trigger('click')
    await settle()
    expect(backend.calls('App.Person4.buyVip')[0]).toMatchObject({ provider: 'wxpay', money: '298', type: 1, id: '2' })
    // The channel receives the reply's payload serialised as a whole, so a dropped or reordered
    // field would fail here.
    expect(payments).toEqual([{ channel: 'wxpay', orderInfo: JSON.stringify(wxpayOrder) }])
    expect(toastTexts()).toEqual(['感谢您的赞助!'])
  })

  it('pays by Alipay as method 2, and opens no channel for a refused amount', async () => {
    const backend = fakeBackend()
    // Status 0 is a refusal: its message must reach the user as a toast, and the empty payload
    // must not reach a channel.
    backend.answer('App.Person4.buyVip', reply(0, [], '付款金额与银卡会员价格298.00元不符'))
    const wrapper = await mountPage('pages/tabbar/consult/payMember', { money: '1', index: '2' })
    await wrapper.findAll('.pay__way')[1]?.trigger('click')
    await wrapper.find('.pill-button').trigger('click')
    await settle()
    // The choice of channel changes two fields together: provider names it and type numbers it, 1
    // for WeChat Pay and 2 for Alipay.
    expect(backend.calls('App.Person4.buyVip')[0]).toMatchObject({ provider: 'alipay', type: 2 })
    expect(payments).toEqual([])
    expect(shownModals).toEqual([])
    expect(toastTexts()[0]).toContain('付款金额与银卡会员价格298.00元不符')
  })
})
