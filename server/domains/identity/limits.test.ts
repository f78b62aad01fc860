// Guessing and sending limits under parallel requests: each counted by one atomic statement.

import { afterEach, describe, expect, it } from 'vitest'
import { consoleSender, recordingSender, useSmsSender } from '../../channels/sms'
import { startServer, TEST_LIMITS, type TestServer } from '../../test/harness'
import { TOO_MANY_WRONG_CODES } from './codes'

/**
 * Raised before use, so the first number is 16700000001. Fresh numbers keep the counts per number
 * of one test out of the next.
 */
let nextNumber = 16700000000
const freshMobile = (): string => String((nextNumber += 1))

const servers: TestServer[] = []
// `splice(0)` empties the list while handing over its servers, so none is closed twice. The sender
// is set outside the server and has to be put back separately.
afterEach(async () => {
  useSmsSender(consoleSender)
  await Promise.all(servers.splice(0).map((server) => server.close()))
})

/**
 * Starts a server with the test limits, overridden where a test needs a small one. `from(client)`
 * returns a caller bound to one remote address, which is how a test plays several clients against
 * the same server.
 */
async function backend(limits: Partial<typeof TEST_LIMITS> = {}) {
  const sms = recordingSender()
  useSmsSender(sms)
  const server = await startServer({ limits: { ...TEST_LIMITS, ...limits } })
  servers.push(server)
  const from = (client: string) => async (service: string, fields: Record<string, string | number> = {}) => {
    // Query values have to be strings, so a `type` of 1 is sent as '1'.
    const query = Object.fromEntries(Object.entries({ service, ...fields }).map(([k, v]) => [k, String(v)]))
    return (await server.app.inject({ method: 'GET', url: '/api/public', query, remoteAddress: client })).json().data as { status: number; message: string; list: unknown }
  }
  return { server, sms, from }
}

const count = (answers: { message: string }[], message: string) => answers.filter((a) => a.message === message).length

describe('login failures', { timeout: 30_000 }, () => {
  it('lets thirty parallel wrong passwords from one client try five times in all, and the owner still gets in from another', async () => {
    const { server, from } = await backend()
    const mobile = freshMobile()
    await server.newUser(mobile, { password: 'right-password' })
    const attacker = from('10.0.0.66')
    const answers = await Promise.all(Array.from({ length: 30 }, () => attacker('App.User.passwordLogin', { mobile, pwd: 'wrong-password' })))
    // One fewer than the five tries in the title. The other 26 of the thirty answers carry a
    // different message, though all have status 0.
    expect(count(answers, '手机号或密码错误')).toBe(4)
    expect(answers.every((a) => a.status === 0)).toBe(true)
    // Even the right password is refused now, while the same login from another address passes
    // below. The lock therefore holds for this client and number together, not for the number as a
    // whole.
    expect(await attacker('App.User.passwordLogin', { mobile, pwd: 'right-password' })).toMatchObject({ status: 0, message: '登录失败次数过多，请15分钟后再试' })
    expect(await from('10.0.0.7')('App.User.passwordLogin', { mobile, pwd: 'right-password' })).toMatchObject({ status: 1 })
  })

  it('stops one client guessing across many numbers', async () => {
    // A different number each time leaves one failure per number, so the lock on the fourth call
    // can come only from the client's count of 3. The calls run one after another, so three
    // failures are counted before it.
    const { from } = await backend({ loginFailuresPerClient: 3 })
    const guesser = from('10.0.0.9')
    for (let n = 0; n < 3; n += 1) expect((await guesser('App.User.passwordLogin', { mobile: freshMobile(), pwd: 'guess-123' })).message).toBe('手机号或密码错误')
    expect((await guesser('App.User.passwordLogin', { mobile: freshMobile(), pwd: 'guess-123' })).message).toMatch(/^登录失败次数过多/)
  })
})

describe('login password asked when replacing a payment password', { timeout: 30_000 }, () => {
  type Caller = (service: string, fields: Record<string, string>) => Promise<{ message: string }>
  const replace = (call: Caller, me: { token: string; openid: string }, password: string) =>
    call('App.Person4.setPayPwd', { ...me, pwd: '135790', pwdtwo: '135790', password })

  it('gives thirty parallel wrong passwords five tries in all, counted with the login, and the owner still gets in from another client', async () => {
    const { server, from } = await backend()
    const mobile = freshMobile()
    // The account needs a payment password from the start, because `setPayPwd` asks for the login
    // password only when it replaces one.
    const me = await server.newUser(mobile, { password: 'right-password', payPassword: '246810' })
    const attacker = from('10.0.3.1')
    const answers = await Promise.all(Array.from({ length: 30 }, () => replace(attacker, me, 'wrong-password')))
    expect(count(answers, '登录密码错误')).toBe(4)
    // 4 and 26 make up all thirty answers, so no request slipped through with another result.
    expect(count(answers, '登录失败次数过多，请15分钟后再试')).toBe(26)
    expect(await replace(attacker, me, 'right-password')).toMatchObject({ status: 0, message: '登录失败次数过多，请15分钟后再试' })
    // No login has been tried from here yet. The lock comes from the `setPayPwd` failures, which
    // shows that the two share one count.
    expect(await attacker('App.User.passwordLogin', { mobile, pwd: 'right-password' })).toMatchObject({ status: 0, message: '登录失败次数过多，请15分钟后再试' })
    expect(await replace(from('10.0.3.2'), me, 'right-password')).toMatchObject({ status: 1, message: '设置成功' })
  })

  it('counts its wrong passwords against the client, whatever the numbers', async () => {
    const { server, from } = await backend({ loginFailuresPerClient: 3 })
    const guesser = from('10.0.3.3')
    for (let n = 0; n < 3; n += 1) {
      // A new account in each round keeps the failures per number at one, so only the client's
      // count grows to 3.
      const me = await server.newUser(freshMobile(), { password: 'right-password', payPassword: '246810' })
      expect((await replace(guesser, me, 'guess-123')).message).toBe('登录密码错误')
    }
    const last = await server.newUser(freshMobile(), { password: 'right-password', payPassword: '246810' })
    // The right password for an account without failures is still refused, because the client has
    // used up its three.
    expect((await replace(guesser, last, 'right-password')).message).toMatch(/^登录失败次数过多/)
    expect((await guesser('App.User.passwordLogin', { mobile: freshMobile(), pwd: 'guess-123' })).message).toMatch(/^登录失败次数过多/)
  })
})

describe('SMS sending', { timeout: 30_000 }, () => {
  it('sends one code to a number when ten requests for it arrive at once', async () => {
    const { from } = await backend()
    const mobile = freshMobile()
    const answers = await Promise.all(Array.from({ length: 10 }, () => from('10.0.0.1')('App.User.sendTelVerCode', { mobile, type: 1 })))
    expect(answers.filter((a) => a.status === 1)).toHaveLength(1)
    // The seconds left depend on timing, so the message is matched by pattern. One sent and nine
    // refused account for all ten.
    expect(answers.filter((a) => /^验证码发送过于频繁，请\d+秒后再试$/.test(a.message))).toHaveLength(9)
  })

  it('limits the codes one client has sent, and all codes together', async () => {
    const { from } = await backend({ smsPerClientHourly: 3, smsPerHour: 5 })
    const pump = from('10.0.0.2')
    // Six different numbers keep the gap per number out of play, leaving the client limit of 3 to
    // decide.
    const sent = await Promise.all(Array.from({ length: 6 }, () => pump('App.User.sendTelVerCode', { mobile: freshMobile(), type: 1 })))
    expect(sent.filter((a) => a.status === 1)).toHaveLength(3)
    expect(count(sent, '验证码发送过于频繁，请稍后再试')).toBe(3)
    const others = await Promise.all(['10.0.0.3', '10.0.0.4', '10.0.0.5'].map((client) => from(client)('App.User.sendTelVerCode', { mobile: freshMobile(), type: 1 })))
    // `sendCode` counts the client before the overall total, so the three refused requests above
    // did not add to it. With 3 of 5 used, two of these three clients get a code.
    expect(others.filter((a) => a.status === 1)).toHaveLength(2)
    expect(count(others, '短信发送繁忙，请稍后再试')).toBe(1)
  })
})

describe('wrong codes', { timeout: 30_000 }, () => {
  it('gives a code five tries in all when twenty wrong guesses arrive at once', async () => {
    const { from, sms } = await backend()
    const mobile = freshMobile()
    const call = from('10.0.0.11')
    await call('App.User.sendTelVerCode', { mobile, type: 1 })
    const code = sms.last(mobile) ?? ''
    // Picks a guess that is sure to differ from the random code: '0000', or '0001' if the code
    // happens to be '0000'.
    const wrong = code === '0000' ? '0001' : '0000'
    await Promise.all(Array.from({ length: 20 }, () => call('App.User.register', { mobile, code: wrong, pwd: 'secret-123', recommend_code: '' })))
    // Five guesses raised `wrong_tries` to 5 and the other fifteen matched no row. The right code
    // now fails as well, and with the message for an invalid code, so it is the code's own limit
    // that stops it and not a daily cap.
    expect(await call('App.User.register', { mobile, code, pwd: 'secret-123', recommend_code: '' })).toMatchObject({ status: 0, message: '验证码无效' })
  })

  it('caps the wrong recovery codes per number a day, whoever sends them', async () => {
    // One above the five tries of a single code, so the daily cap can be told apart from that
    // limit.
    const { server, from, sms } = await backend({ codeTriesPerNumberDaily: 6 })
    const mobile = freshMobile()
    await server.newUser(mobile)
    const guess = (client: string, code: string) => from(client)('App.User.userForget', { mobile, code, pwd: 'brand-new-1', pwdtwo: 'brand-new-1' })
    await from('10.0.0.20')('App.User.sendTelVerCode', { mobile, type: 3 })
    const code = sms.last(mobile) ?? ''
    const wrong = code === '0000' ? '0001' : '0000'
    // Five clients with one wrong guess each: the number's daily count reaches 5, and so does
    // `wrong_tries` of the code, which the update below resets.
    for (const client of ['10.0.1.1', '10.0.1.2', '10.0.1.3', '10.0.1.4', '10.0.1.5']) expect((await guess(client, wrong)).message).toBe('验证码无效')
    // A fresh code each minute does not give fresh guesses for the day.
    await server.db.updateTable('sms_codes').set({ wrong_tries: 0 }).where('mobile', '=', mobile).execute()
    // The count of 5 is still under the cap of 6, so this guess is compared and brings the count
    // to 6.
    expect((await guess('10.0.1.6', wrong)).message).toBe('验证码无效')
    // With 6 of 6 used, `spendCode` refuses before it looks at the code, so even the right one
    // fails from a client that has not guessed before.
    expect(await guess('10.0.1.7', code)).toMatchObject({ status: 0, message: TOO_MANY_WRONG_CODES })
  })

  it('caps the wrong codes one client sends a day, whatever the numbers', async () => {
    const { server, from, sms } = await backend({ codeTriesPerClientDaily: 3 })
    const numbers = [freshMobile(), freshMobile(), freshMobile(), freshMobile()]
    for (const mobile of numbers) {
      await server.newUser(mobile)
      // Sent from another address than the guesses below, which leaves the guessing client with
      // nothing but its wrong codes.
      await from('10.0.0.30')('App.User.sendTelVerCode', { mobile, type: 3 })
    }
    const recover = (client: string, mobile: string, code: string) => from(client)('App.User.userForget', { mobile, code, pwd: 'brand-new-1', pwdtwo: 'brand-new-1' })
    const wrongFor = (mobile: string) => (sms.last(mobile) === '0000' ? '0001' : '0000')
    // One wrong code per number, so no number or code comes near its own limit while the client's
    // count reaches 3.
    for (const mobile of numbers.slice(0, 3)) expect((await recover('10.0.2.1', mobile, wrongFor(mobile))).message).toBe('验证码无效')
    const last = numbers[3] ?? ''
    expect(await recover('10.0.2.1', last, sms.last(last) ?? '')).toMatchObject({ status: 0, message: TOO_MANY_WRONG_CODES })
    // The refusal above came before the code was looked up, so it was neither spent nor charged
    // with a try. From another client it still works.
    expect(await recover('10.0.2.2', last, sms.last(last) ?? '')).toMatchObject({ status: 1 })
  })
})
