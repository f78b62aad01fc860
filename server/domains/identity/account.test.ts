/*
 * Runs the account services through the HTTP layer and checks the answers, at times reading the
 * database directly. The usual path is `newUser`, which asks for a code, registers with the
 * recorded one and logs in; the session it returns is then spread into the fields of later calls.
 * `nextNumber` is the state the tests share, and it has to move on before a number is used, since
 * numbers are unique among users and codes to one number are spaced in time. `passTime` shifts the
 * clock where a code's lifetime or the sending gap matters.
 */
import { describe, expect, it } from 'vitest'
import { backendWithRecordedSms, passTime } from '../../test/harness'
import { verifySecret } from './passwords'
import { balanceOf } from '../ledger/ledger'


const backend = backendWithRecordedSms()
const { sms } = backend
/**
 * Raised before use, so the first number handed out is 16500000001. It has eleven digits, the
 * length at which `maskMobile` hides the middle.
 */
let nextNumber = 16500000000

type Session = { token: string; openid: string }

/** A fresh registered user, logged in. */
async function newUser(password = 'secret-123'): Promise<Session & { mobile: string }> {
  const mobile = String((nextNumber += 1))
  // Has to come before `register`, which is given the last code recorded for this number.
  await backend.server.call('App.User.sendTelVerCode', { mobile, type: 1 })
  // The status check below stops a test at a failed registration, before it can turn up as a
  // confusing login error.
  const answer = await backend.server.call('App.User.register', { mobile, code: sms.last(mobile) ?? '', pwd: password, recommend_code: '' })
  expect(answer.status).toBe(1)
  // The result doubles as request fields: spreading it sends `token` and `openid`, plus `mobile`,
  // which `updateMobile` reads as the old number.
  return { mobile, ...(await backend.server.login(mobile, password)) }
}

/**
 * The PNG signature followed by 32 filler bytes, 40 in all: it starts like a picture but holds no
 * image data.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 7)])

/**
 * Builds the multipart body by hand, because `inject` is given a ready payload. The URL it returns
 * is what `fileAvatar` expects as `avatar`.
 */
async function uploadPicture(session: { token: string; openid: string }): Promise<string> {
  // Header and body must agree on this value. In the body a delimiter gets two more dashes in
  // front, and the closing one two behind as well: `------account` and `------account--`.
  const boundary = '----account'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const response = await backend.server.app.inject({ method: 'POST', url: `/api/public/?service=App.Upload.uploadImage&token=${session.token}&openid=${session.openid}`, payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })
  return response.json().data.list.url
}

describe('session-bound account services', () => {
  // One test per service name. `privacy` is left out because it is registered with `forGuests` and
  // answers without a session.
  it.each(['App.Person4.logOut', 'App.Person4.getMeInfo', 'App.Person4.fileAvatar', 'App.Person4.updateName', 'App.Person4.updateMobile', 'App.Person4.updatePwd', 'App.Person4.setPayPwd', 'App.Person4.applyWhiteStrip', 'App.Person4.getBank', 'App.Person4.bankCard', 'App.Person4.updateBank'])(
    '%s answers status -1 without a valid token',
    async (service) => {
      expect(await backend.server.call(service, { token: '', openid: '' })).toMatchObject({ status: -1, message: '请先登录' })
      // A token of 64 characters that belongs to no session: being filled in is not enough, it has
      // to be found.
      expect(await backend.server.call(service, { token: 'f'.repeat(64), openid: '' })).toMatchObject({ status: -1 })
    },
  )

  it('gives both agreement texts without a session', async () => {
    const { status, list } = await backend.server.call('App.Person4.privacy', { token: '', openid: '' })
    expect(status).toBe(1)
    const texts = list as { regdesc: string; secretdesc: string }
    // The dot does not match line breaks, so this also requires the text to be a single line.
    expect(texts.regdesc).toMatch(/^<p>.+<\/p>$/)
    expect(texts.secretdesc).toContain('隐私协议')
  })
})

describe('profile', () => {
  it('shows the number partly hidden, with the full number beside it, and takes a new name', async () => {
    const me = await newUser()
    // For 16500000001 this expects the nickname 用户0001 and the mobile 165****0001. `ispay` is 2
    // while no payment password is set. `toEqual` also fails on an additional field, so a new
    // profile field has to be added here.
    expect((await backend.server.call('App.Person4.getMeInfo', me)).list).toEqual({
      avatar: '/seed/avatar-2.png',
      nickname: `用户${me.mobile.slice(-4)}`,
      mobile: `${me.mobile.slice(0, 3)}****${me.mobile.slice(7)}`,
      mobile2: me.mobile,
      ispay: 2,
    })
    // The surrounding spaces are trimmed before storing, which the last check of this test
    // confirms.
    expect(await backend.server.call('App.Person4.updateName', { ...me, name: '  豆豆妈妈 ' })).toMatchObject({ status: 1, message: '修改成功' })
    expect(await backend.server.call('App.Person4.updateName', { ...me, name: ' ' })).toMatchObject({ status: 0, message: '请输入用户名' })
    // 21 characters, one above `NAME_MAX`.
    expect(await backend.server.call('App.Person4.updateName', { ...me, name: '名'.repeat(21) })).toMatchObject({ status: 0, message: '用户名不能超过20个字' })
    // Read after the two refusals, so it also shows that they left the stored name alone.
    expect(await backend.server.call('App.Person4.getMeInfo', me)).toMatchObject({ list: { nickname: '豆豆妈妈' } })
  })

  it('takes as avatar only a picture uploaded here', async () => {
    const me = await newUser()
    // A foreign address, a path that climbs out of the upload folder, a well-formed path with no
    // upload behind it, and a script URL. All four get the same answer, because `fileAvatar` has
    // one refusal for whatever `keepUpload` rejects.
    for (const avatar of ['https://elsewhere.example/a.png', '/uploads/../zaplume.sqlite', `/uploads/${'0'.repeat(32)}.png`, 'javascript:alert(1)']) {
      expect(await backend.server.call('App.Person4.fileAvatar', { ...me, avatar })).toMatchObject({ status: 0, message: '请先上传头像图片' })
    }
    // This upload exists, so the refusal must come from its owner: `keepUpload` is given the
    // caller's id along with the path.
    const othersUpload = await uploadPicture(await newUser())
    expect(await backend.server.call('App.Person4.fileAvatar', { ...me, avatar: othersUpload })).toMatchObject({ status: 0, message: '请先上传头像图片' })
    const uploaded = await uploadPicture(me)
    expect(await backend.server.call('App.Person4.fileAvatar', { ...me, avatar: uploaded })).toMatchObject({ status: 1, list: { avatar: uploaded } })
    expect(await backend.server.call('App.Person4.getMeInfo', me)).toMatchObject({ list: { avatar: uploaded } })
  })

  it('moves to a new number only with the code sent to it', async () => {
    const me = await newUser()
    const target = String((nextNumber += 1))
    // The code goes to the new number, since `changeMobile` spends it under `newmobile`.
    expect(await backend.server.call('App.User.sendTelVerCode', { mobile: target, type: 1 })).toMatchObject({ status: 1 })
    const change = { ...me, mobile: me.mobile, newmobile: target }
    // This uses one of the code's five tries, leaving it valid for the successful call further
    // down.
    expect(await backend.server.call('App.Person4.updateMobile', { ...change, code: 'nope' })).toMatchObject({ status: 0, message: '验证码无效' })
    // The old number is compared first, so the right code sent along here is not spent.
    expect(await backend.server.call('App.Person4.updateMobile', { ...change, mobile: '13800138000', code: sms.last(target) ?? '' })).toMatchObject({ status: 0, message: '原手机号不正确' })
    // The check for a taken number runs before `spendCode`, so '1234' does not count as a wrong
    // try.
    expect(await backend.server.call('App.Person4.updateMobile', { ...change, newmobile: '13800138000', code: '1234' })).toMatchObject({ status: 0, message: '该手机号已被注册' })
    expect(await backend.server.call('App.Person4.updateMobile', { ...change, code: sms.last(target) ?? '' })).toMatchObject({ status: 1 })
    // The session opened under the old number still works, because the change touches the `users`
    // row and leaves `sessions` alone.
    expect(await backend.server.call('App.Person4.getMeInfo', me)).toMatchObject({ list: { mobile2: target } })
    await expect(backend.server.login(target, 'secret-123')).resolves.toHaveProperty('token')
  })

  it('voids a mobile change code after five minutes', async () => {
    const me = await newUser()
    const target = String((nextNumber += 1))
    await backend.server.call('App.User.sendTelVerCode', { mobile: target, type: 1 })
    // A code lives 300 seconds and is accepted while `expires_at >= now`, so 300 would still pass
    // and 301 is the first second that fails.
    passTime(5 * 60 + 1)
    // Sends the correct code, which leaves its age as the reason for the refusal.
    expect(await backend.server.call('App.Person4.updateMobile', { ...me, mobile: me.mobile, newmobile: target, code: sms.last(target) ?? '' })).toMatchObject({ status: 0, message: '验证码无效' })
  })
})

describe('passwords', () => {
  it('changes the login password only with the right old one, and logs the other devices out', async () => {
    const me = await newUser()
    // A second session of the same user, there to be ended by the password change.
    const otherDevice = await backend.server.login(me.mobile, 'secret-123')
    // The three refused calls differ from the accepted one in a single respect each: the old
    // password, the repetition, then the length, 5 characters where 8 are needed.
    expect(await backend.server.call('App.Person4.updatePwd', { ...me, old: 'not-the-one', pwd: 'brand-new-1', pwdtwo: 'brand-new-1' })).toMatchObject({ status: 0, message: '旧密码输入错误' })
    expect(await backend.server.call('App.Person4.updatePwd', { ...me, old: 'secret-123', pwd: 'brand-new-1', pwdtwo: 'brand-new-2' })).toMatchObject({ status: 0, message: '两次密码输入的不一致' })
    expect(await backend.server.call('App.Person4.updatePwd', { ...me, old: 'secret-123', pwd: 'short', pwdtwo: 'short' })).toMatchObject({ status: 0, message: '密码长度应为8-32位' })
    expect(await backend.server.call('App.Person4.updatePwd', { ...me, old: 'secret-123', pwd: 'brand-new-1', pwdtwo: 'brand-new-1' })).toMatchObject({ status: 1 })
    // The session that made the change survives, because the delete in `changePassword` excludes
    // its own key.
    expect(await backend.server.call('App.Person4.getMeInfo', me)).toMatchObject({ status: 1 })
    expect(await backend.server.call('App.Person4.getMeInfo', otherDevice)).toMatchObject({ status: -1 })
    await expect(backend.server.login(me.mobile, 'brand-new-1')).resolves.toHaveProperty('token')
  })

  it('sets a payment password of six equal digits, stored as a hash', async () => {
    const me = await newUser()
    expect(await backend.server.call('App.Person4.setPayPwd', { ...me, pwd: '12345a', pwdtwo: '12345a' })).toMatchObject({ status: 0, message: '支付密码必须是6位数字' })
    expect(await backend.server.call('App.Person4.setPayPwd', { ...me, pwd: '123456', pwdtwo: '123457' })).toMatchObject({ status: 0, message: '两次密码不一样' })
    expect(await backend.server.call('App.Person4.setPayPwd', { ...me, pwd: '246810', pwdtwo: '246810' })).toMatchObject({ status: 1, message: '设置成功' })
    // Read from the table because the services tell only whether a payment password is set, not
    // what is stored.
    const row = await backend.server.db.selectFrom('users').select('pay_password_hash').where('mobile', '=', me.mobile).executeTakeFirstOrThrow()
    expect(row.pay_password_hash).not.toContain('246810')
    expect(await verifySecret('246810', row.pay_password_hash)).toBe(true)
  })

  it('replaces a payment password only with the login password, and tells the profile whether one is set', async () => {
    const me = await newUser()
    // Asks the server anew at each call, so the values before and after setting the password can
    // be compared.
    const ispay = async () => ((await backend.server.call('App.Person4.getMeInfo', me)).list as { ispay: number }).ispay
    expect(await ispay()).toBe(2)
    await backend.server.call('App.Person4.setPayPwd', { ...me, pwd: '246810', pwdtwo: '246810' })
    expect(await ispay()).toBe(1)
    // Without an argument the `password` key is left out of the request altogether, as from a
    // client that does not know the field.
    const replace = (password?: string) => backend.server.call('App.Person4.setPayPwd', { ...me, pwd: '135790', pwdtwo: '135790', ...(password === undefined ? {} : { password }) })
    // `Promise.all` keeps the order of its input, so the messages can be compared by position
    // although the calls run side by side.
    expect((await Promise.all([replace(), replace('wrong-pass')])).map((answer) => answer.message)).toEqual(['请输入登录密码', '登录密码错误'])
    const row = () => backend.server.db.selectFrom('users').select('pay_password_hash').where('mobile', '=', me.mobile).executeTakeFirstOrThrow()
    // The two refused calls must leave the old hash in place.
    expect(await verifySecret('246810', (await row()).pay_password_hash)).toBe(true)
    expect(await replace('secret-123')).toMatchObject({ status: 1, message: '设置成功' })
    expect(await verifySecret('135790', (await row()).pay_password_hash)).toBe(true)
  })

  it('has a payment password on the demo account', async () => {
    // The account is looked up by the configured number and checked against the configured payment
    // password, so the stored demo data and the configuration have to agree.
    const demo = await backend.server.db.selectFrom('users').select(['id', 'pay_password_hash']).where('mobile', '=', backend.server.config.demoMobile).executeTakeFirstOrThrow()
    expect(await verifySecret(backend.server.config.demoPayPassword, demo.pay_password_hash)).toBe(true)
    expect(await balanceOf(backend.server.db, demo.id, 'balance')).toBe(1000000)
  })
})

describe('identity and bank card', () => {
  // The spaces in `number` are deliberate: they are removed before the check, leaving 16 digits.
  // `number` comes back as `bankaccount` and `banknametwo` as `branch`.
  const card = { name: '王小明', number: '6222 0202 0202 0202', bankname: '工商银行', banknametwo: '文三路支行' }

  it('records one identity application per user', async () => {
    const me = await newUser()
    const first = await backend.server.call('App.Person4.applyWhiteStrip', me)
    const again = await backend.server.call('App.Person4.applyWhiteStrip', me)
    expect(first).toMatchObject({ status: 1, list: { state: 0 } })
    // The second insert does nothing because the user already has a row, so both answers read the
    // same one, `applied_at` included.
    expect(again.list).toEqual(first.list)
  })

  it('stores one card per user and changes it by its id', async () => {
    const me = await newUser()
    // A user without a card gets an empty array instead of null.
    expect(await backend.server.call('App.Person4.getBank', me)).toMatchObject({ status: 1, list: [] })
    const created = await backend.server.call('App.Person4.bankCard', { ...me, ...card })
    expect(created).toMatchObject({ status: 1, message: '认证成功' })
    const id = (created.list as { id: number }).id
    expect(await backend.server.call('App.Person4.bankCard', { ...me, ...card })).toMatchObject({ status: 0, message: '您已绑定银行卡，如需更改请点击修改编辑' })
    // `bankname` stands after `...card` and overrides it. The other values are sent again because
    // an update rewrites all four.
    expect(await backend.server.call('App.Person4.updateBank', { ...me, ...card, id, bankname: '建设银行' })).toMatchObject({ status: 1 })
    expect((await backend.server.call('App.Person4.getBank', me)).list).toEqual({ id, name: '王小明', bankaccount: '6222020202020202', bankname: '建设银行', branch: '文三路支行' })
  })

  // Each row spoils one field of a valid card. '1234' falls short of the 12 digits a card number
  // needs at least.
  it.each([
    [{ number: '1234' }, '请输入正确的银行卡卡号'],
    [{ name: '' }, '请填写持卡人姓名'],
    [{ banknametwo: '' }, '请填写支行名称'],
  ])('refuses a card with %o', async (change, message) => {
    const me = await newUser()
    expect(await backend.server.call('App.Person4.bankCard', { ...me, ...card, ...change })).toMatchObject({ status: 0, message })
  })

  it("lets no user read or change another user's card or profile", async () => {
    const owner = await newUser()
    const intruder = await newUser()
    const { id } = (await backend.server.call('App.Person4.bankCard', { ...owner, ...card })).list as { id: number }
    expect(await backend.server.call('App.Person4.getBank', intruder)).toMatchObject({ list: [] })
    // The id is real but belongs to the owner. The update also filters on `user_id`, matches no
    // row and answers as if the card did not exist.
    expect(await backend.server.call('App.Person4.updateBank', { ...intruder, ...card, id, name: '冒名' })).toMatchObject({ status: 0, message: '银行卡不存在' })
    // A blank id is answered before it is parsed as a number, hence the different message.
    expect(await backend.server.call('App.Person4.updateBank', { ...intruder, ...card, id: '' })).toMatchObject({ status: 0, message: '请先完成银行卡认证' })
    expect((await backend.server.call('App.Person4.getBank', owner)).list).toMatchObject({ name: '王小明' })
    // The caller's own token combined with the owner's `openid`. The answer is not checked; what
    // counts is that the owner's name stays unchanged below.
    await backend.server.call('App.Person4.updateName', { ...intruder, name: '冒名', openid: owner.openid })
    expect(await backend.server.call('App.Person4.getMeInfo', owner)).toMatchObject({ list: { nickname: `用户${owner.mobile.slice(-4)}` } })
    // The owner's number is not the caller's own, so this ends at the first check and the code is
    // not looked at.
    expect(await backend.server.call('App.Person4.updateMobile', { ...intruder, mobile: owner.mobile, newmobile: intruder.mobile, code: '1234' })).toMatchObject({ status: 0, message: '原手机号不正确' })
  })

  it('waits between two codes to one number also across purposes', async () => {
    const me = await newUser()
    // `newUser` has just had a code of type 1 sent here. The gap is counted under the number
    // alone, so a code of type 3 has to wait too.
    expect(await backend.server.call('App.User.sendTelVerCode', { mobile: me.mobile, type: 3 })).toMatchObject({ status: 0 })
    // Moves exactly the length of the gap, after which sending must be allowed again.
    passTime(backend.server.config.limits.smsGapS)
    expect(await backend.server.call('App.User.sendTelVerCode', { mobile: me.mobile, type: 3 })).toMatchObject({ status: 1 })
  })
})
