// App.Person4, the user's own account: agreements, logout, profile, passwords, identity and bank card.
// Every service but the agreements works on the caller's own records only.

import type { BankCardRecord, ProfileRecord } from '../../../contract/account'
import { now } from '../../platform/clock'
import { isUniqueViolation } from '../../platform/dialect'
import { inTransaction } from '../../platform/transaction'
import { fail, forGuests, int, ok, ServiceError, text, type Context, type Fields, type ServiceTable, type User } from '../../http/kit'
import { keepUpload } from '../uploads/uploads'
import { hashSecret, verifySecret } from './passwords'
import { sessionKey } from './sessions'
import { spendCode } from './codes'
import { checkLoginPassword, mobileField, passwordField } from './user'

/**
 * Applied after whitespace is removed, so "6222 0202 0202 0202" is tested as 16 digits. Length and
 * digits are checked, not a check digit.
 */
const CARD_NUMBER = /^\d{12,19}$/
/**
 * Limits both the nickname and the card holder's name, so a change here moves both.
 */
const NAME_MAX = 20

/** "13800138000" as "138****8000". */
const maskMobile = (mobile: string): string => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)

/**
 * Copies chosen fields instead of passing the row on, which keeps the password hashes out of the
 * answer. `ispay` is 1 with a payment password and 2 without.
 */
function profileOf(user: User): ProfileRecord {
  return { avatar: user.avatar, nickname: user.name, mobile: maskMobile(user.mobile), mobile2: user.mobile, ispay: user.pay_password_hash === '' ? 2 : 1 }
}

/**
 * Shared by `bankCard` and `updateBank`. A rejected field throws, so neither of them reaches its
 * write with a half-checked card.
 */
function bankCardOf(fields: Fields): { name: string; bankaccount: string; bankname: string; branch: string } {
  const name = text(fields, 'name', { label: '持卡人姓名', max: NAME_MAX })
  const bankaccount = (fields.number ?? '').replace(/\s+/g, '')
  if (!CARD_NUMBER.test(bankaccount)) throw new ServiceError('请输入正确的银行卡卡号')
  const bankname = text(fields, 'bankname', { label: '银行名称', max: 40 })
  const branch = text(fields, 'banknametwo', { label: '支行名称', max: 60 })
  return { name, bankaccount, bankname, branch }
}

/**
 * The checks that cost nothing come first and `spendCode` last before the write, because it uses
 * up a try or the code itself. A mistyped old number therefore does not cost the user a new SMS.
 */
async function changeMobile({ db, fields, config, client }: Context, user: User) {
  if ((fields.mobile ?? '').trim() !== user.mobile) return fail('原手机号不正确')
  const newMobile = mobileField(fields, 'newmobile')
  if (newMobile === user.mobile) return fail('新手机号与原手机号相同')
  const code = (fields.code ?? '').trim()
  if (code === '') return fail('请输入验证码')
  // Answers the common case before the code is spent. It cannot rule out that another request
  // takes the number in between; the unique constraint handled below does.
  if (await db.selectFrom('users').select('id').where('mobile', '=', newMobile).executeTakeFirst()) return fail('该手机号已被注册')
  // Throws on a wrong, expired or used code, so the update runs only once the code is spent.
  // Looking it up under `newMobile` ties it to the number being claimed.
  await spendCode(db, config.limits, client, newMobile, 1, code)
  try {
    await db.updateTable('users').set({ mobile: newMobile }).where('id', '=', user.id).execute()
  } catch (error) {
    // Reached when the number was taken after the lookup above. Other database errors are passed
    // on.
    if (isUniqueViolation(error, 'users.mobile')) return fail('该手机号已被注册')
    throw error
  }
  return ok([], '修改成功')
}

async function changePassword({ db, fields }: Context, user: User) {
  const old = fields.old ?? ''
  if (old === '') return fail('请输入旧密码')
  const pwd = passwordField(fields, 'pwd')
  if (fields.pwdtwo !== pwd) return fail('两次密码输入的不一致')
  // The length limit is tested first, so an overlong input is refused without the cost of a hash.
  if (old.length > 200 || !(await verifySecret(old, user.password_hash))) return fail('旧密码输入错误')
  // Computed before the transaction opens, so the slow hash does not hold it open.
  const passwordHash = await hashSecret(pwd)
  // The other devices of the user have to log in again with the new password.
  await inTransaction(db, async (trx) => {
    await trx.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', user.id).execute()
    // `sessions` is keyed by `sessionKey(token)`, not by the token itself. Comparing with the raw
    // token would match nothing and end the caller's session too.
    await trx.deleteFrom('sessions').where('user_id', '=', user.id).where('token', '!=', sessionKey(fields.token ?? '')).execute()
  })
  return ok([], '修改成功')
}

export const accountServices: ServiceTable = {
  'App.Person4.privacy': forGuests(async ({ db }) => {
    const rows = await db.selectFrom('agreements').selectAll().where('name', 'in', ['regdesc', 'secretdesc']).execute()
    // A missing agreement gives an empty text instead of an error.
    const content = (name: string) => rows.find((row) => row.name === name)?.content ?? ''
    return ok({ regdesc: content('regdesc'), secretdesc: content('secretdesc') })
  }),

  async 'App.Person4.logOut'({ db, fields, user }) {
    // Called for its check alone: without a valid session the request is answered with status -1
    // and the delete is not reached.
    await user()
    await db.deleteFrom('sessions').where('token', '=', sessionKey(fields.token ?? '')).execute()
    return ok([], '已退出登录')
  },

  async 'App.Person4.getMeInfo'({ user }) {
    return ok(profileOf(await user()))
  },

  async 'App.Person4.fileAvatar'({ db, fields, user }) {
    const me = await user()
    const avatar = (fields.avatar ?? '').trim()
    // Claiming the upload and pointing the user at it belong together: if the update fails, the
    // claim is rolled back too.
    const changed = await inTransaction(db, async (trx) => {
      if (!(await keepUpload(trx, avatar, me.id))) return false
      await trx.updateTable('users').set({ avatar }).where('id', '=', me.id).execute()
      return true
    })
    if (!changed) return fail('请先上传头像图片')
    return ok({ avatar }, '修改成功')
  },

  async 'App.Person4.updateName'({ db, fields, user }) {
    const me = await user()
    const name = (fields.name ?? '').trim()
    if (name === '') return fail('请输入用户名')
    // Spreading counts code points, so an emoji such as 😀 counts as 1 where `length` would give 2.
    if ([...name].length > NAME_MAX) return fail(`用户名不能超过${NAME_MAX}个字`)
    await db.updateTable('users').set({ name }).where('id', '=', me.id).execute()
    return ok([], '修改成功')
  },

  async 'App.Person4.updateMobile'(ctx) {
    return changeMobile(ctx, await ctx.user())
  },

  async 'App.Person4.updatePwd'(ctx) {
    return changePassword(ctx, await ctx.user())
  },

  async 'App.Person4.setPayPwd'({ db, fields, config, client, user }) {
    const me = await user()
    const pwd = fields.pwd ?? ''
    // Tested and hashed as text, so leading zeros count: '012345' is a valid password.
    if (!/^\d{6}$/.test(pwd)) return fail('支付密码必须是6位数字')
    if (fields.pwdtwo !== pwd) return fail('两次密码不一样')
    // Replacing a payment password takes the login password: a session alone does not change it.
    if (me.pay_password_hash !== '') {
      const password = fields.password ?? ''
      // An absent password is answered here, before `checkLoginPassword`, and so does not use up
      // one of the login tries.
      if (password === '') return fail('请输入登录密码')
      if (password.length > 200) return fail('登录密码错误')
      // Takes the same limits, client and number as a login, so wrong passwords here and there add
      // up. `locked` carries the message to show once the tries are used up.
      const check = await checkLoginPassword(db, config.limits, client, me.mobile, password, me.password_hash)
      if (!check.passed) return fail(check.locked ?? '登录密码错误')
    }
    await db.updateTable('users').set({ pay_password_hash: await hashSecret(pwd) }).where('id', '=', me.id).execute()
    return ok([], '设置成功')
  },

  async 'App.Person4.applyWhiteStrip'({ db, user }) {
    const me = await user()
    // Relies on `user_id` being unique: repeated or parallel requests leave the first row and its
    // `applied_at` untouched.
    await db
      .insertInto('identity_applications')
      .values({ user_id: me.id, state: 0, applied_at: now() })
      .onConflict((c) => c.column('user_id').doNothing())
      .execute()
    // Read separately because an insert that does nothing has no row to return.
    const application = await db.selectFrom('identity_applications').select(['state', 'applied_at']).where('user_id', '=', me.id).executeTakeFirstOrThrow()
    return ok(application, '请上传身份证正反面照片')
  },

  async 'App.Person4.getBank'({ db, user }) {
    const me = await user()
    const card: BankCardRecord | undefined = await db
      .selectFrom('bank_cards')
      .select(['id', 'name', 'bankaccount', 'bankname', 'branch'])
      .where('user_id', '=', me.id)
      .executeTakeFirst()
    return ok(card ?? [])
  },

  async 'App.Person4.bankCard'({ db, fields, user }) {
    const me = await user()
    const card = bankCardOf(fields)
    // On a conflict `returning` yields no row, so `inserted` is undefined exactly when the user
    // already has a card. No lookup beforehand is needed, and parallel requests cannot store two.
    const inserted = await db
      .insertInto('bank_cards')
      .values({ user_id: me.id, ...card, updated_at: now() })
      .onConflict((c) => c.column('user_id').doNothing())
      .returning('id')
      .executeTakeFirst()
    if (!inserted) return fail('您已绑定银行卡，如需更改请点击修改编辑')
    return ok({ id: inserted.id }, '认证成功')
  },

  async 'App.Person4.updateBank'({ db, fields, user }) {
    const me = await user()
    if ((fields.id ?? '').trim() === '') return fail('请先完成银行卡认证')
    const id = int(fields, 'id', { label: '银行卡', min: 1 })
    const card = bankCardOf(fields)
    // The `user_id` condition confines the update to the caller's card. An unknown id and another
    // user's id both change 0 rows and get the same answer. The count is a bigint, hence `0n`.
    const changed = await db.updateTable('bank_cards').set({ ...card, updated_at: now() }).where('id', '=', id).where('user_id', '=', me.id).executeTakeFirst()
    if (changed.numUpdatedRows === 0n) return fail('银行卡不存在')
    return ok([], '修改成功')
  },
}
