/*
 * Mounts the payment screen and the page shown after a successful payment against a fake backend,
 * whose answers are set by service name. A payType answer has to be in place before mounting
 * because the screen asks for it at once, while the payPwd and pay answers can follow, since they
 * are needed only after the user acts. A balance payment runs from confirm to keypad, password
 * check and pay request; the two hand-off ways skip the keypad. Outcomes are read from recorded
 * calls, toasts, the page stack and the rendered keypad.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { payments, toastTexts } from '@/test/platform'

const PAY = 'pages/tabbar/index/pay'
/**
 * Numbers and strings are mixed on purpose of the checks below: goodsid 2 goes in as a number and
 * is expected in the request as '2', so parameters travel as text. The money equals the default
 * payType answer.
 */
const FROM_CONFIRMATION = { goodsid: 2, money: '178.00', freight: '0.00', num: 2, type: 1, credit_price: '0.00', orderno: 'ZP1', teamid: '', is_new_group: '', addressid: 7 }

/**
 * An ispay of 1 lets confirm open the keypad, while 2 sends the user to the payment password page.
 * The argument is the whole answer, not just its list, so a test can also pass a malformed one.
 */
function backendWith(payType: unknown = reply(1, { money: '178.00', ispay: 1 })) {
  const backend = fakeBackend()
  backend.answer('App.HomePage.payType', payType)
  return backend
}

/**
 * The default argument is evaluated on each call, before mountPage runs, so every test that omits
 * it gets its own backend with payType already answered.
 */
async function openPay(backend = backendWith()) {
  const wrapper = await mountPage(PAY, FROM_CONFIRMATION)
  // Looks the key up again at each press. A digit without a matching key is skipped silently by
  // the optional chaining, so a mistake here shows up only as a box that stays empty.
  const key = (digit: string) => wrapper.findAll('.keyboard__key').find((button) => button.text() === digit)
  const type = async (digits: string) => {
    // Each click is awaited so Vue can render before the next digit. The sixth digit submits by
    // itself, which is why settle follows the loop: it lets the request started by that last press
    // finish.
    for (const digit of digits) await key(digit)?.trigger('click')
    await settle()
  }
  // Visibility is judged by the modifier class, because the boxes can still be found and counted
  // while the keypad is closed.
  const keypadOpen = () => wrapper.find('.keyboard--shown').exists()
  const filled = () => wrapper.findAll('.keyboard__box').filter((box) => box.text() === '●').length
  const confirm = async () => {
    await wrapper.find('.pill-button').trigger('click')
    await settle()
  }
  // Hands back the promise of the click, or undefined if no row has that label; awaiting either is
  // fine. It waits for rendering only, not for requests.
  const choose = (label: string) => wrapper.findAll('.pay__way').find((row) => row.text() === label)?.trigger('click')
  return { backend, wrapper, type, keypadOpen, filled, confirm, choose }
}

describe('payment screen', () => {
  it('asks for the amount with the parameters and the shown address, and reads "￥" alone before the reply', async () => {
    const backend = fakeBackend()
    // A promise that never settles keeps the screen in its waiting state, so the bare currency
    // sign can be observed.
    backend.answer('App.HomePage.payType', () => new Promise(() => {}))
    const { wrapper } = await openPay(backend)
    expect(wrapper.find('.pay__amount-value').text()).toBe('￥')
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual
    // ignores for object keys.
    expect(Object.entries(backend.calls('App.HomePage.payType')[0] ?? {})).toEqual([
      ['service', 'App.HomePage.payType'],
      ['token', ''],
      ['openid', ''],
      ['goodsid', '2'],
      ['money', '178.00'],
      ['freight', '0.00'],
      ['num', '2'],
      ['type', '1'],
      ['credit_price', '0.00'],
      ['orderno', 'ZP1'],
      ['is_new_group', ''],
      ['teamid', ''],
      ['addressid', '7'],
    ])
  })

  it('without a payment password says so and opens the payment password page 2000 ms later, no keypad', async () => {
    const { keypadOpen, confirm } = await openPay(backendWith(reply(1, { money: '178.00', ispay: 2 })))
    // Installed after mounting but before confirm, so the 2000 ms wait started by the click lands
    // on the fake clock. Only setTimeout is replaced; the other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await confirm()
    expect(toastTexts()).toEqual(['请先设置支付密码'])
    expect(keypadOpen()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackPaths()).toEqual([PAY, 'pages/tabbar/mine/updatePayPassword'])
  })

  it('reads the payment password state again on return, so a password just set pays', async () => {
    const { backend, keypadOpen, confirm } = await openPay(backendWith(reply(1, { money: '178.00', ispay: 2 })))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await confirm()
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    expect(stackPaths()).toEqual([PAY, 'pages/tabbar/mine/updatePayPassword'])
    // The new answer must be set before going back, because the return itself triggers the second
    // payType call. With the old one, ispay would still be 2 and the keypad would stay shut.
    backend.answer('App.HomePage.payType', reply(1, { money: '178.00', ispay: 1 }))
    const { back } = await import('@/app/stack')
    back()
    await settle()
    expect(backend.calls('App.HomePage.payType')).toHaveLength(2)
    await confirm()
    expect(keypadOpen()).toBe(true)
  })

  it('checks six digits, empties the boxes on a wrong password and stays open, then pays and hides', async () => {
    const { backend, wrapper, type, keypadOpen, filled, confirm } = await openPay()
    // Status -2 is the one reply for which the screen shows its own wording instead of the backend
    // message, and it also empties the boxes.
    backend.answer('App.HomePage.payPwd', reply(-2, [], '支付密码错误'))
    await confirm()
    expect(keypadOpen()).toBe(true)
    await type('111111')
    // A single recorded call proves that the first five digits send nothing.
    expect(backend.calls('App.HomePage.payPwd')).toEqual([{ service: 'App.HomePage.payPwd', token: '', openid: '', paypwd: '111111', orderno: 'ZP1' }])
    expect(toastTexts()).toEqual(['密码错误，请重新输入'])
    expect([keypadOpen(), filled()]).toEqual([true, 0])
    // The keypad is still open and empty, so the second attempt types six digits without
    // confirming again.
    backend.answer('App.HomePage.payPwd', reply(1))
    backend.answer('App.HomePage.pay', reply(1, { ordersn: 'ZP1', money: '178.00' }))
    await type('123456')
    expect(keypadOpen()).toBe(false)
    // Here toEqual tells numbers from text: type is the number 1 for balance, with 2 and 3 for the
    // hand-off ways below, while buytype is the string '1'.
    expect(backend.calls('App.HomePage.pay')).toEqual([{ service: 'App.HomePage.pay', token: '', openid: '', money: '178.00', type: 1, buytype: '1', ordersn: 'ZP1' }])
    expect(stackPaths()).toEqual([PAY, 'pages/tabbar/index/paySuccess'])
    expect(wrapper.find('.pay__amount-value').text()).toBe('￥178.00')
  })

  it('keeps six digits and shows the message of any other password reply', async () => {
    const { backend, type, keypadOpen, filled, confirm } = await openPay()
    // Unlike -2, status 0 shows the backend's text and leaves all six boxes filled.
    backend.answer('App.HomePage.payPwd', reply(0, [], '支付密码错误次数过多，请稍后再试'))
    await confirm()
    await type('123456')
    expect(toastTexts()).toEqual(['支付密码错误次数过多，请稍后再试'])
    expect([keypadOpen(), filled()]).toEqual([true, 6])
  })

  it('opens the keypad empty after typing three digits and closing it', async () => {
    const { wrapper, type, keypadOpen, filled, confirm } = await openPay()
    await confirm()
    await type('123')
    await wrapper.find('.keyboard__close').trigger('click')
    // Closing keeps the three digits; it is the next opening that clears them.
    expect([keypadOpen(), filled()]).toEqual([false, 3])
    await confirm()
    expect([keypadOpen(), filled()]).toEqual([true, 0])
  })

  // Statuses 1 and 2 both lead to the success page without a toast. With -1 and 0 the screen stays
  // and shows the message, and 7 stands for a status with no handling of its own: no move and,
  // with an empty message, no toast.
  it.each([
    [1, '', [PAY, 'pages/tabbar/index/paySuccess'], []],
    [2, '', [PAY, 'pages/tabbar/index/paySuccess'], []],
    [-1, '请先登录', [PAY], ['请先登录']],
    [0, '余额不足', [PAY], ['余额不足']],
    [7, '', [PAY], []],
  ])('answers a balance payment of status %i', async (status, message, paths, toasts) => {
    const { backend, type, confirm } = await openPay()
    backend.answer('App.HomePage.payPwd', reply(1))
    backend.answer('App.HomePage.pay', reply(status, [], message))
    await confirm()
    await type('123456')
    expect(stackPaths()).toEqual(paths)
    expect(toastTexts()).toEqual(toasts)
  })

  it('answers status 3 with "请设置支付密码" and the payment password page 2000 ms later', async () => {
    const { backend, type, confirm } = await openPay()
    backend.answer('App.HomePage.payPwd', reply(1))
    backend.answer('App.HomePage.pay', reply(3, [], '请设置支付密码'))
    await confirm()
    // The clock is faked before the digits are typed, since the sixth one leads to the pay reply
    // that starts the 2000 ms wait.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await type('123456')
    expect(toastTexts()).toEqual(['请设置支付密码'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackPaths()).toEqual([PAY, 'pages/tabbar/mine/updatePayPassword'])
  })

  it.each([
    ['微信支付', 'wxpay', 2],
    ['支付宝支付', 'alipay', 3],
  ])('pays by %s through the hand-off, without the keypad', async (label, channel, type) => {
    const { backend, keypadOpen, confirm, choose, wrapper } = await openPay()
    // The payload handed on differs by channel: a result string for alipay, an object with
    // prepayid for wxpay.
    backend.answer('App.HomePage.pay', reply(1, channel === 'alipay' ? { result: 'signed' } : { prepayid: 'wx1' }))
    await choose(label)
    // One tick after choosing shows that the mark moves to the new row instead of being added.
    expect(wrapper.findAll('.pay__tick')).toHaveLength(1)
    await confirm()
    expect(keypadOpen()).toBe(false)
    expect(backend.calls('App.HomePage.pay')[0]).toMatchObject({ provider: channel, type, money: '178.00', buytype: '1', ordersn: 'ZP1' })
    expect(payments.map((p) => p.channel)).toEqual([channel])
    expect(toastTexts()).toEqual(['感谢您的赞助!'])
    expect(stackPaths()).toEqual([PAY])
  })

  it('opens the keypad as if a password were set when the amount could not be read', async () => {
    // The status is the text '1', not the number, so nothing of the list is used: the amount '1'
    // is not shown and ispay 2 does not lead to the password page.
    const { keypadOpen, confirm, wrapper } = await openPay(backendWith({ data: { status: '1', list: { money: '1', ispay: 2 } } }))
    expect(wrapper.find('.pay__amount-value').text()).toBe('￥')
    await confirm()
    expect(keypadOpen()).toBe(true)
  })
})

describe('payment success page', () => {
  it('opens my orders on the paid orders and goes back to the home tab', async () => {
    fakeBackend()
    const wrapper = await mountPage('pages/tabbar/index/paySuccess')
    expect(wrapper.find('.paid__text').text()).toBe('支付成功~')
    await wrapper.find('.paid__orders').trigger('click')
    const { stack } = await import('@/app/stack')
    expect(stack.pages.map((page) => [page.path, page.query])).toEqual([
      ['pages/tabbar/index/paySuccess', {}],
      ['pages/tabbar/mine/myOrder', { index: '2' }],
    ])
    // Drops the orders page directly, so the success page is on top again before its home button
    // is clicked. The single path expected afterwards shows that going home replaces the whole
    // stack.
    stack.pages.pop()
    await wrapper.find('.paid__home').trigger('click')
    expect(stackPaths()).toEqual(['pages/tabbar/index/index'])
  })
})
