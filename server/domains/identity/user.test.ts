/*
 * Drives registration, login, SMS codes and password recovery through service calls on one shared
 * backend. Sent messages are recorded, so a test can read the code a number received and pass it
 * on to the next call. Most tests take a fresh mobile number, which keeps accounts, codes and send
 * gaps of one test from disturbing another. Waits are replaced by passTime, given the configured
 * limits or the code lifetime.
 */
import { describe, expect, it } from 'vitest'
import { backendWithRecordedSms, passTime } from '../../test/harness'
import { CODE_LIFETIME_S, WRONG_CODE_LIMIT } from './codes'

const backend = backendWithRecordedSms()
const { sms } = backend
/**
 * Raised before use, so the first number handed out is 16600000001: eleven digits starting with 1,
 * as mobileField demands.
 */
let nextNumber = 16600000000

/** A mobile number no other test uses. */
const freshMobile = (): string => String((nextNumber += 1))

/**
 * Asks for a code and reads it from the recorder. The status is asserted here, so a second call
 * for one number within the sending gap fails the test at this point. Type 1 is for registration,
 * 3 for recovery.
 */
async function sendCode(mobile: string, type = 1): Promise<string> {
  const answer = await backend.server.call('App.User.sendTelVerCode', { mobile, type })
  expect(answer).toMatchObject({ status: 1 })
  return sms.last(mobile) ?? ''
}

/**
 * Answers the result unasserted, so a caller that depends on the account has to check the status
 * itself.
 */
async function registerUser(mobile: string, pwd = 'secret-123', recommend_code = '') {
  const code = await sendCode(mobile)
  return backend.server.call('App.User.register', { mobile, code, pwd, recommend_code })
}

describe('registration and login', () => {
  it('registers with the issued code, logs in with a fresh token, and logout ends that token', async () => {
    const mobile = freshMobile()
    expect(await registerUser(mobile)).toMatchObject({ status: 1, message: '注册成功' })
    const first = await backend.server.login(mobile, 'secret-123')
    // Two logins open two separate sessions of one account, which lets the test show below that
    // logging out the first leaves the second alive.
    const second = await backend.server.login(mobile, 'secret-123')
    // 32 random bytes written as hex give 64 characters.
    expect(first.token).toMatch(/^[0-9a-f]{64}$/)
    expect(second.token).not.toBe(first.token)
    expect(second.openid).toBe(first.openid)

    // The nickname comes from the last four digits of the number: 16600000001 becomes 用户0001.
    expect(await backend.server.call('App.Person4.getMeInfo', first)).toMatchObject({ status: 1, list: { nickname: `用户${mobile.slice(-4)}`, mobile2: mobile } })
    expect(await backend.server.call('App.Person4.logOut', first)).toMatchObject({ status: 1 })
    expect(await backend.server.call('App.Person4.getMeInfo', first)).toMatchObject({ status: -1, message: '请先登录' })
    // An empty token is refused before any session is looked up, even with a valid openid beside
    // it.
    expect(await backend.server.call('App.Person4.getMeInfo', { token: '', openid: first.openid })).toMatchObject({ status: -1 })
    expect(await backend.server.call('App.Person4.getMeInfo', second)).toMatchObject({ status: 1 })
  })

  it('stores passwords only as salted hashes', async () => {
    const mobile = freshMobile()
    await registerUser(mobile, 'same-password')
    const other = freshMobile()
    await registerUser(other, 'same-password')
    const rows = await backend.server.db.selectFrom('users').select('password_hash').where('mobile', 'in', [mobile, other]).execute()
    expect(rows.map((r) => r.password_hash.startsWith('scrypt$'))).toEqual([true, true])
    // Equal passwords still give different strings, because each hash draws its own salt.
    expect(rows[0]?.password_hash).not.toBe(rows[1]?.password_hash)
    expect(JSON.stringify(rows)).not.toContain('same-password')
  })

  it('sets the inviter from an invitation code', async () => {
    const demo = await backend.server.db.selectFrom('users').select(['id', 'invite_code']).where('mobile', '=', backend.server.config.demoMobile).executeTakeFirstOrThrow()
    expect(demo.invite_code).toMatch(/^\d{8}$/)
    const mobile = freshMobile()
    expect(await registerUser(mobile, 'secret-123', demo.invite_code)).toMatchObject({ status: 1 })
    const invited = await backend.server.db.selectFrom('users').select('inviter_id').where('mobile', '=', mobile).executeTakeFirstOrThrow()
    expect(invited.inviter_id).toBe(demo.id)
  })

  it.each([
    ['a number of 10 digits', { mobile: '1390000000' }, '请输入正确的手机号'],
    ['a number not starting with 1', { mobile: '23900000000' }, '请输入正确的手机号'],
    ['a password of 7 characters', { pwd: '1234567' }, '密码长度应为8-32位'],
    ['a password of 33 characters', { pwd: 'x'.repeat(33) }, '密码长度应为8-32位'],
    ['no code', { code: '' }, '请输入验证码'],
    ['a wrong code', { code: 'wrong' }, '验证码无效'],
    ['an unknown invitation code', { recommend_code: '99999999' }, '邀请码不存在'],
    ['a registered number', { mobile: '13800138000' }, '该手机号已注册'],
  ])('refuses %s with status 0 and a clear message', async (_case, change, message) => {
    // Each case overrides one field of an otherwise valid request, so the refusal can be traced to
    // that field. The code is sent to the fresh number, which does not matter for the registered
    // number: that check comes before the code is spent.
    const mobile = freshMobile()
    const code = await sendCode(mobile)
    const answer = await backend.server.call('App.User.register', { mobile, code, pwd: 'secret-123', recommend_code: '', ...change })
    expect(answer).toMatchObject({ status: 0, message })
  })

  it('takes a password of exactly 8 and of 32 characters', async () => {
    // Both ends of the length range are allowed; together with the refused 7 and 33 above, this
    // pins the limits.
    expect(await registerUser(freshMobile(), '12345678')).toMatchObject({ status: 1 })
    expect(await registerUser(freshMobile(), 'p'.repeat(32))).toMatchObject({ status: 1 })
  })

  it('locks a number after five failed logins, also for the right password, until the lock ends', async () => {
    const mobile = freshMobile()
    await registerUser(mobile)
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect(await backend.server.call('App.User.passwordLogin', { mobile, pwd: 'not-it-at-all' })).toMatchObject({ status: 0, message: '手机号或密码错误' })
    }
    // The fifth failure already answers the lock message, since its own count reaches the limit;
    // the four before it get the general refusal.
    expect(await backend.server.call('App.User.passwordLogin', { mobile, pwd: 'not-it-at-all' })).toMatchObject({ status: 0, message: '登录失败次数过多，请15分钟后再试' })
    // The try is counted before the password is verified, so the right password is turned away too
    // while the lock lasts.
    expect(await backend.server.call('App.User.passwordLogin', { mobile, pwd: 'secret-123' })).toMatchObject({ status: 0, message: '登录失败次数过多，请15分钟后再试' })
    passTime(backend.server.config.limits.loginLockS + 1)
    expect(await backend.server.call('App.User.passwordLogin', { mobile, pwd: 'secret-123' })).toMatchObject({ status: 1 })
  })

  it('answers an unknown number like a wrong password', async () => {
    // Without an account the password is checked against a throwaway hash and gets the same
    // message. An empty number, below, is refused earlier, as a missing field.
    expect(await backend.server.call('App.User.passwordLogin', { mobile: freshMobile(), pwd: 'whatever-1' })).toMatchObject({ status: 0, message: '手机号或密码错误' })
    expect(await backend.server.call('App.User.passwordLogin', { mobile: '', pwd: 'x' })).toMatchObject({ status: 0, message: '请输入手机号' })
  })
})

describe('SMS codes', () => {
  it('issues four digits, at most one per number every 60 seconds', async () => {
    const mobile = freshMobile()
    const code = await sendCode(mobile)
    expect(code).toMatch(/^\d{4}$/)
    const again = await backend.server.call('App.User.sendTelVerCode', { mobile, type: 1 })
    expect(again.status).toBe(0)
    // The seconds left depend on how long the test has run, so only the shape of the message is
    // matched.
    expect(again.message).toMatch(/^验证码发送过于频繁，请\d+秒后再试$/)
    passTime(backend.server.config.limits.smsGapS)
    expect(await backend.server.call('App.User.sendTelVerCode', { mobile, type: 1 })).toMatchObject({ status: 1 })
  })

  it('voids a code after five minutes', async () => {
    const mobile = freshMobile()
    const code = await sendCode(mobile)
    // One second past the lifetime, so the code is over whichever way the exact end is counted.
    passTime(CODE_LIFETIME_S + 1)
    expect(await backend.server.call('App.User.register', { mobile, code, pwd: 'secret-123', recommend_code: '' })).toMatchObject({ status: 0, message: '验证码无效' })
  })

  it('voids a code after five wrong tries, and a used code cannot be used again', async () => {
    const mobile = freshMobile()
    const code = await sendCode(mobile)
    // Picks a guess that surely differs from the issued code: 0000, or 0001 when the code happens
    // to be 0000.
    const wrong = code === '0000' ? '0001' : '0000'
    for (let attempt = 0; attempt < WRONG_CODE_LIMIT; attempt += 1) {
      await backend.server.call('App.User.register', { mobile, code: wrong, pwd: 'secret-123', recommend_code: '' })
    }
    // The right code, still within its lifetime, is refused once the wrong tries are used up.
    expect(await backend.server.call('App.User.register', { mobile, code, pwd: 'secret-123', recommend_code: '' })).toMatchObject({ status: 0, message: '验证码无效' })

    const other = freshMobile()
    const good = await sendCode(other)
    expect(await backend.server.call('App.User.register', { mobile: other, code: good, pwd: 'secret-123', recommend_code: '' })).toMatchObject({ status: 1 })
    // Removing the account lets the second registration past the check for a registered number, so
    // that the refusal comes from the used code.
    await backend.server.db.deleteFrom('users').where('mobile', '=', other).execute()
    expect(await backend.server.call('App.User.register', { mobile: other, code: good, pwd: 'secret-123', recommend_code: '' })).toMatchObject({ status: 0, message: '验证码无效' })
  })

  it('offers no way to read codes back unless the test seams are on', async () => {
    expect(process.env.ZAPLUME_TEST_SEAMS).toBeUndefined()
    expect(await backend.server.call('App.Test.smsCode', { mobile: '13800138000' })).toMatchObject({ status: 0, message: '未知服务：App.Test.smsCode' })
  })

  it.each([
    ['registration to a registered number', { mobile: '13800138000', type: 1 }, '该手机号已注册'],
    ['recovery to an unknown number', { mobile: '13911112222', type: 3 }, '该手机号未注册'],
    ['an unknown type', { mobile: '13911112223', type: 2 }, '验证码类型不正确'],
    ['a malformed number', { mobile: '139', type: 1 }, '请输入正确的手机号'],
  ])('sends nothing for %s', async (_case, fields, message) => {
    expect(await backend.server.call('App.User.sendTelVerCode', fields)).toMatchObject({ status: 0, message })
    // Holds only while no test in this file has a code sent to these fixed numbers, as the
    // recorder is shared.
    expect(sms.last(fields.mobile)).toBeUndefined()
  })
})

describe('password recovery', () => {
  it('sets a new password with a recovery code and ends every session of the user', async () => {
    const mobile = freshMobile()
    await registerUser(mobile)
    const session = await backend.server.login(mobile, 'secret-123')
    // Registration has just sent a code to this number, so the sending gap must pass before a
    // recovery code can be issued.
    passTime(backend.server.config.limits.smsGapS)
    const code = await sendCode(mobile, 3)
    expect(await backend.server.call('App.User.userForget', { mobile, code, pwd: 'brand-new-1', pwdtwo: 'brand-new-1' })).toMatchObject({ status: 1 })
    // Recovery deletes the user's sessions in the same transaction that stores the new hash, so a
    // token from before it no longer works.
    expect(await backend.server.call('App.Person4.getMeInfo', session)).toMatchObject({ status: -1 })
    expect(await backend.server.call('App.User.passwordLogin', { mobile, pwd: 'secret-123' })).toMatchObject({ status: 0 })
    await expect(backend.server.login(mobile, 'brand-new-1')).resolves.toHaveProperty('token')
  })

  it('refuses a registration code, a mismatch and an unknown number', async () => {
    const mobile = freshMobile()
    const registrationCode = await sendCode(mobile)
    await backend.server.call('App.User.register', { mobile, code: registrationCode, pwd: 'secret-123', recommend_code: '' })
    // This code was issued for purpose 1 and used by the registration, while recovery spends codes
    // of purpose 3.
    expect(await backend.server.call('App.User.userForget', { mobile, code: registrationCode, pwd: 'brand-new-1', pwdtwo: 'brand-new-1' })).toMatchObject({ status: 0, message: '验证码无效' })
    // The two passwords are compared before the account and the code are looked at, so the made-up
    // 1234 plays no part; the unknown number below is likewise refused before its code is tried.
    expect(await backend.server.call('App.User.userForget', { mobile, code: '1234', pwd: 'brand-new-1', pwdtwo: 'brand-new-2' })).toMatchObject({ status: 0, message: '两次密码不一致' })
    expect(await backend.server.call('App.User.userForget', { mobile: freshMobile(), code: '1234', pwd: 'brand-new-1', pwdtwo: 'brand-new-1' })).toMatchObject({ status: 0, message: '该手机号未注册' })
  })
})
