/*
 * Covers three account pages: points, withdrawal and cash. Page helpers prepare the account reply
 * before mounting, because the pages request it as they open. The tests then type amounts, tap,
 * and compare toasts, requests, payments and the page stack. How often the account was requested
 * is the measure of whether a page refreshed its figures, so these counts include the first load
 * and those of pages opened on top.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeBackend, mountPage, reply, settle, stackPaths, topFrame } from '@/test/harness'
import { back } from '@/app/stack'
import { payments, toastTexts } from '@/test/platform'

const POINTS = 'pages/tabbar/mine/gardeCount'
const WITHDRAW = 'pages/tabbar/mine/withdrawMoney'
const CASH = 'pages/tabbar/mine/cashCount'

/**
 * The balance of 300 is the limit the gift checks below are measured against. The record's
 * createtime is in seconds and falls on 23 December 2025, 08:00 UTC.
 */
const credit = { credit2: 300, credit2_log: 2, list: [{ id: 9, remark: '积分充值', createtime: 1766476800, num: '+100' }] }

/**
 * Hands back the backend too, so that a test can add answers for later requests after the page has
 * loaded.
 */
async function pointsPage() {
  const backend = fakeBackend()
  backend.answer('App.Person4.getPersonCredit', reply(1, credit))
  const wrapper = await mountPage(POINTS)
  return { backend, wrapper }
}

/**
 * Compares the whole text of a mode, so '充值' does not match a longer label. A name without a match
 * taps nothing, and the test fails at its next assertion instead.
 */
async function chooseMode(wrapper: VueWrapper, name: string): Promise<void> {
  const mode = wrapper.findAll('.garde__mode').find((m) => m.text() === name)
  await mode?.trigger('click')
}

async function type(wrapper: VueWrapper, name: string, value: string): Promise<void> {
  await wrapper.find(`input[name="${name}"]`).setValue(value)
}

describe('points account', () => {
  it('loads the account, shows one mode at a time and relaunches the centre from the records', async () => {
    const { backend, wrapper } = await pointsPage()
    // The types matter in this comparison: offset is sent as a string and limit as a number.
    expect(backend.calls('App.Person4.getPersonCredit')[0]).toMatchObject({ offset: '0', limit: 50 })
    expect(wrapper.find('.garde__head').text()).toContain('300')
    expect(wrapper.findAll('.garde__block')).toHaveLength(1)
    await chooseMode(wrapper, '明细')
    // Still one block after the switch, so the chosen mode replaces the previous one and is not
    // added below it.
    expect(wrapper.findAll('.garde__block')).toHaveLength(1)
    const row = wrapper.find('.garde__record').text()
    expect(row).toContain('积分充值')
    // The day is left open as 2 plus any digit because the local date depends on the time zone of
    // the machine: the timestamp is the 22nd in the far west and the 23rd elsewhere.
    expect(row).toMatch(/2025\/12\/2\d\/\d\d:\d\d:\d\d/)
    expect(row).toContain('+100')
    await wrapper.findAll('button').find((b) => b.text() === '返回我的')?.trigger('click')
    expect(stackPaths()).toEqual(['pages/tabbar/mine/mine'])
  })

  // Nothing typed, a fraction, and 301 against a balance of 300, one point too many.
  it.each([
    ['', '请输入赠送积分'],
    ['2.5', '赠送积分须为正整数'],
    ['301', '赠送积分不能超过积分余额'],
  ])('checks the gift amount %j before sending anything', async (amount, message) => {
    const { backend, wrapper } = await pointsPage()
    await type(wrapper, 'inputMoney', amount)
    await wrapper.find('.garde__button').trigger('click')
    await settle()
    expect(toastTexts()).toEqual([message])
    // Not even the invitee list is requested, so the amount is checked before there is anyone to
    // choose.
    expect(backend.calls('App.Person4.getTeamMember')).toEqual([])
    expect(backend.calls('App.Person4.giveCredit')).toEqual([])
  })

  it('gives the points to the direct invitee picked from the list, then shows the new figures', async () => {
    const { backend, wrapper } = await pointsPage()
    backend.answer('App.Person4.getTeamMember', reply(1, [{ uid: 12, nickname: '林小满', mobile: '139****0001', avatar: '' }]))
    backend.answer('App.Person4.giveCredit', reply(1, { credit2: 200 }, '赠送成功'))
    await type(wrapper, 'inputMoney', '100')
    await wrapper.find('.garde__button').trigger('click')
    await settle()
    expect(backend.calls('App.Person4.getTeamMember')[0]).toMatchObject({ level: 1 })
    // Searched in the whole document, so the list is found even when it is rendered outside the
    // mounted wrapper.
    const invitee = document.querySelector<HTMLElement>('.garde__invitee')
    expect(invitee?.textContent).toContain('林小满')
    invitee?.click()
    await settle()
    // The invitee's numeric uid 12 goes out as the string '12', and the amount stays the text that
    // was typed.
    expect(backend.calls('App.Person4.giveCredit')).toEqual([expect.objectContaining({ uid: '12', num: '100' })])
    expect(toastTexts()).toEqual(['赠送成功'])
    // One request from opening the page and one after the gift.
    expect(backend.calls('App.Person4.getPersonCredit')).toHaveLength(2)
  })

  it('tells a user without direct invitees so', async () => {
    const { backend, wrapper } = await pointsPage()
    backend.answer('App.Person4.getTeamMember', reply(1, []))
    // 10 is a whole number within the balance of 300, so the amount passes and the empty list is
    // what stops the gift.
    await type(wrapper, 'inputMoney', '10')
    await wrapper.find('.garde__button').trigger('click')
    await settle()
    expect(toastTexts()).toEqual(['您还没有直接下属'])
  })

  it('recharges through WeChat Pay as chosen at open and through Alipay with "支付宝充值", sending the amount as typed', async () => {
    const { backend, wrapper } = await pointsPage()
    // Answers by the provider in the request, since the two channels return different payloads: an
    // object for wxpay, and for alipay an object whose result is the finished order string.
    backend.answer('App.Person4.rechargeBalance', (request: { data: Record<string, unknown> }) =>
      reply(1, request.data.provider === 'alipay' ? { result: 'signed-order' } : { prepayid: 'wx1' }),
    )
    await chooseMode(wrapper, '充值')
    // The leading space is deliberate input: it has to reach the backend unchanged, as the money
    // values below show.
    await type(wrapper, 'chargeMoney', ' 100')
    // A function rather than a stored list, because the button's label changes with the chosen
    // channel and has to be read again.
    const button = () => wrapper.findAll('.garde__block button')
    expect(button().map((b) => b.text())).toEqual(['充值'])
    await button()[0]!.trigger('click')
    await settle()
    await wrapper.findAll('.garde__pay')[1]!.trigger('click')
    expect(button().map((b) => b.text())).toEqual(['支付宝充值'])
    await button()[0]!.trigger('click')
    await settle()
    expect(backend.calls('App.Person4.rechargeBalance')).toEqual([
      expect.objectContaining({ provider: 'wxpay', money: ' 100', type: 1 }),
      expect.objectContaining({ provider: 'alipay', money: ' 100', type: 2 }),
    ])
    // The wxpay payload is passed on serialised as JSON, while for alipay only the result string
    // is handed over.
    expect(payments).toEqual([
      { channel: 'wxpay', orderInfo: JSON.stringify({ prepayid: 'wx1' }) },
      { channel: 'alipay', orderInfo: 'signed-order' },
    ])
    // One load at opening and one after each of the two payments.
    expect(backend.calls('App.Person4.getPersonCredit')).toHaveLength(3)
  })
})

describe('withdrawal', () => {
  // The balance defaults to 120.00, which is low enough for 500 to fail the last amount check.
  async function withdrawPage(balance = '120.00') {
    const backend = fakeBackend()
    backend.answer('App.Person4.getPersonCommission', reply(1, { balance }))
    const wrapper = await mountPage(WITHDRAW)
    return { backend, wrapper }
  }

  // 20001 exceeds both the upper limit and the balance of 120.00 but reports the limit, so that
  // check comes before the balance check. 49 is just under the minimum; 50 is accepted in the next
  // test.
  it.each([
    ['', '请输入提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['49', '每次提现金额不少于50元'],
    ['20001', '每次提现金额上限20000元'],
    ['500', '提现金额不能超过可提现余额'],
  ])('checks the amount %j and sends nothing', async (amount, message) => {
    const { backend, wrapper } = await withdrawPage()
    await type(wrapper, 'money', amount)
    await wrapper.find('.pill-button').trigger('click')
    expect(toastTexts()).toEqual([message])
    expect(backend.calls('App.Person4.withdraw')).toEqual([])
  })

  it('shows the withdrawable balance, opens with 500 and withdraws an amount that passes, once however often tapped', async () => {
    const { backend, wrapper } = await withdrawPage()
    backend.answer('App.Person4.withdraw', reply(1, { balance: '70.00' }, '提现申请已提交'))
    expect(wrapper.find('.withdraw__balance').text()).toBe('120.00')
    expect((wrapper.find('input[name="money"]').element as HTMLInputElement).value).toBe('500')
    // The preset 500 would be refused against a balance of 120.00, so a smaller amount has to be
    // typed first.
    await type(wrapper, 'money', '50')
    await wrapper.find('.pill-button').trigger('click')
    await settle()
    // The first withdrawal has already completed here, so this tap shows that a finished one is
    // not repeated, not merely that taps are blocked while a request is running.
    await wrapper.find('.pill-button').trigger('click')
    await settle()
    expect(backend.calls('App.Person4.withdraw')).toEqual([expect.objectContaining({ money: '50' })])
    expect(toastTexts()).toEqual(['提现申请已提交'])
    // The account reply still says 120.00, so 70.00 can only have come from the withdrawal's own
    // reply.
    expect(wrapper.find('.withdraw__balance').text()).toBe('70.00')
  })
})

describe('cash account', () => {
  // The head shows the commission of 1072.30, which is the balance of 70.00 plus the waiting
  // 1002.30. The balance line follows the tab, and the rows differ in date form: slashes with a
  // time for withdrawn, dashes for pending.
  it('shows withdrawn and pending rows under their tabs with their date forms', async () => {
    const backend = fakeBackend()
    backend.answer(
      'App.Person4.getPersonCommission',
      reply(1, {
        commission: '1072.30',
        balance: '70.00',
        Withdrawn_list: [{ id: 1, remark: '佣金提现', num: '50.00', createtime: 1766476800 }],
        wait: '1002.30',
        wait_list: [{ id: 3, orderno: 'VP17664768001', createtime: 1766476800, num: '29.80' }],
      }),
    )
    const wrapper = await mountPage(CASH)
    expect(wrapper.find('.cash__head').text()).toContain('1072.30')
    expect(wrapper.find('.cash__balance').text()).toContain('余额：70.00')
    expect(wrapper.find('.cash__row').text()).toMatch(/佣金提现.*2025\/12\/2\d\/\d\d:\d\d:\d\d.*50\.00.*已提现/)
    await wrapper.findAll('.text-tabs__tab')[1]!.trigger('click')
    expect(wrapper.find('.cash__balance').text()).toContain('余额：1002.30')
    expect(wrapper.find('.cash__row').text()).toMatch(/VP17664768001.*2025-12-2\d.*29\.80.*待结算/)
    await wrapper.findAll('.text-tabs__tab')[0]!.trigger('click')
    await wrapper.find('.cash__link').trigger('click')
    expect(stackPaths()).toEqual([CASH, WITHDRAW])
  })

  it('loads once, and again only after a withdrawal made from it', async () => {
    const backend = fakeBackend()
    // 600.00 covers the preset 500 of the withdrawal page, so the test can withdraw later without
    // typing an amount.
    backend.answer('App.Person4.getPersonCommission', reply(1, { balance: '600.00' }))
    backend.answer('App.Person4.withdraw', reply(1, { balance: '100.00' }, '提现申请已提交'))
    const wrapper = await mountPage(CASH)
    await wrapper.find('.cash__link').trigger('click')
    await settle()
    back(1)
    await settle()
    // The cash page loaded once and the withdrawal page once. Coming back without withdrawing
    // added nothing.
    expect(backend.calls('App.Person4.getPersonCommission')).toHaveLength(2)
    await wrapper.find('.cash__link').trigger('click')
    await settle()
    // The withdrawal page lies above the mounted one, so its button is looked up in the top frame.
    topFrame().querySelector<HTMLElement>('.pill-button')?.click()
    await settle()
    expect(backend.calls('App.Person4.withdraw')).toHaveLength(1)
    // The second opening of the withdrawal page makes three requests, and the cash page's refresh
    // after the withdrawal makes four.
    expect(backend.calls('App.Person4.getPersonCommission')).toHaveLength(4)
  })
})
