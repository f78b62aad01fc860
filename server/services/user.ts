// App.User: login, registration, SMS codes and password recovery. None of these needs a session.

import { randomBytes, randomInt } from 'node:crypto'
import { sql } from 'kysely'
import type { Database } from '../store/db'
import { lastSentCode, sendSms } from '../channels/sms'
import { newInviteCode, newOpenid } from '../seed'
import { hashSecret, verifySecret } from './passwords'
import { fail, isUniqueViolation, now, ok, ServiceError, sessionKey, type Fields, type ServiceModule } from './kit'

const MOBILE = /^1\d{10}$/
export const CODE_LIFETIME_S = 5 * 60
export const RESEND_GAP_S = 60
export const WRONG_CODE_LIMIT = 5
const LOGIN_FAILURE_LIMIT = 5
const LOGIN_WINDOW_S = 15 * 60
export const LOGIN_LOCK_S = 15 * 60
export const PASSWORD_MIN = 8
export const PASSWORD_MAX = 32
export const INVALID_CODE = '验证码无效'
/**
 * 1 is used by registration and 3 by password recovery; other values are refused before a code is
 * made.
 */
const PURPOSES = new Set([1, 3])

/** A mobile number field: 11 digits starting with 1. */
export function mobileField(fields: Fields, name: string): string {
  const value = (fields[name] ?? '').trim()
  if (value === '') throw new ServiceError('请输入手机号')
  if (!MOBILE.test(value)) throw new ServiceError('请输入正确的手机号')
  return value
}

/** A new login password of 8 to 32 characters; it is taken as typed, spaces included. */
export function passwordField(fields: Fields, name: string): string {
  const value = fields[name] ?? ''
  if (value === '') throw new ServiceError('请输入密码')
  if (value.length < PASSWORD_MIN || value.length > PASSWORD_MAX) throw new ServiceError(`密码长度应为${PASSWORD_MIN}-${PASSWORD_MAX}位`)
  return value
}

/**
 * 32 random bytes as 64 hex characters. The client gets this value, while login stores what
 * sessionKey makes of it.
 */
const newToken = (): string => randomBytes(32).toString('hex')

async function userByMobile(db: Database, mobile: string) {
  return db.selectFrom('users').selectAll().where('mobile', '=', mobile).executeTakeFirst()
}

/**
 * Uses up the newest code sent to `mobile` for `purpose`. A wrong code counts against it and voids
 * it at the limit; an expired, used or voided code is refused like a wrong one.
 */
export async function spendCode(db: Database, mobile: string, purpose: number, code: string): Promise<void> {
  // Only the newest code is considered, so sending another one for the same purpose replaces those
  // before it.
  const latest = await db
    .selectFrom('sms_codes')
    .selectAll()
    .where('mobile', '=', mobile)
    .where('purpose', '=', purpose)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst()
  // A code still works in the second it expires: sent at 1000, it is accepted at 1300 and refused
  // at 1301.
  if (!latest || latest.spent === 1 || latest.expires_at < now()) throw new ServiceError(INVALID_CODE)
  if (latest.code !== code) {
    // Both expressions read the count as it was before the update. At 3 earlier wrong tries the
    // count becomes 4 and the code stays usable; at 4 it becomes 5 and the code is voided.
    await db
      .updateTable('sms_codes')
      .set({ wrong_tries: sql`wrong_tries + 1`, spent: sql`CASE WHEN wrong_tries + 1 >= ${WRONG_CODE_LIMIT} THEN 1 ELSE 0 END` })
      .where('id', '=', latest.id)
      .execute()
    throw new ServiceError(INVALID_CODE)
  }
  // The condition on spent lets one of two simultaneous requests use the code; the other changes
  // no row and is refused.
  const used = await db.updateTable('sms_codes').set({ spent: 1 }).where('id', '=', latest.id).where('spent', '=', 0).executeTakeFirst()
  if (used.numUpdatedRows === 0n) throw new ServiceError(INVALID_CODE)
}

async function sendCode(db: Database, fields: Fields) {
  const mobile = mobileField(fields, 'mobile')
  // A missing or non-numeric type becomes NaN, which is not in the set.
  const purpose = Number(fields.type)
  if (!PURPOSES.has(purpose)) return fail('验证码类型不正确')
  const registered = Boolean(await userByMobile(db, mobile))
  if (purpose === 1 && registered) return fail('该手机号已注册')
  if (purpose === 3 && !registered) return fail('该手机号未注册')
  const at = now()
  // The purpose is not part of this query, so a registration code also delays a recovery code to
  // the same number.
  const last = await db.selectFrom('sms_codes').select('sent_at').where('mobile', '=', mobile).orderBy('id', 'desc').limit(1).executeTakeFirst()
  // With a code sent at 1000 and a request at 1020, the message asks for another 40 seconds.
  if (last && at - last.sent_at < RESEND_GAP_S) return fail(`验证码发送过于频繁，请${RESEND_GAP_S - (at - last.sent_at)}秒后再试`)
  // The upper bound is exclusive, giving 0 to 9999; 7 is sent as "0007".
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  // Stored before sending, so the resend gap applies even if sending fails.
  await db.insertInto('sms_codes').values({ mobile, purpose, code, sent_at: at, expires_at: at + CODE_LIFETIME_S, wrong_tries: 0, spent: 0 }).execute()
  await sendSms(mobile, code)
  return ok([], '验证码已发送')
}

/** The lock message while `mobile` is locked, else undefined. */
async function loginLock(db: Database, mobile: string): Promise<string | undefined> {
  const row = await db.selectFrom('login_attempts').select('locked_until').where('mobile', '=', mobile).executeTakeFirst()
  // Without a row this is negative, meaning not locked. A remainder of 61 seconds is rounded up to
  // 2 minutes.
  const left = (row?.locked_until ?? 0) - now()
  return left > 0 ? `登录失败次数过多，请${Math.ceil(left / 60)}分钟后再试` : undefined
}

/** Counts a failed login; the limit within the window locks the number and starts a fresh count. */
async function countFailure(db: Database, mobile: string): Promise<void> {
  const at = now()
  const row = await db.selectFrom('login_attempts').selectAll().where('mobile', '=', mobile).executeTakeFirst()
  // The window runs from the first failure and later ones do not extend it; a failure after it has
  // passed counts as the first again.
  const fresh = !row || row.first_failed_at < at - LOGIN_WINDOW_S
  const failures = fresh ? 1 : row.failures + 1
  const locked = failures >= LOGIN_FAILURE_LIMIT
  // The fifth failure within the window stores a count of 0 and a lock of 900 seconds. Below the
  // limit an earlier locked_until is carried over unchanged.
  const values = {
    failures: locked ? 0 : failures,
    first_failed_at: fresh || locked ? at : row.first_failed_at,
    locked_until: locked ? at + LOGIN_LOCK_S : (row?.locked_until ?? 0),
  }
  await db
    .insertInto('login_attempts')
    .values({ mobile, ...values })
    .onConflict((c) => c.column('mobile').doUpdateSet(values))
    .execute()
}

// Compared against when the number has no account, so that a refusal takes as long either way.
const unknownUserHash = hashSecret(randomBytes(16).toString('hex'))

async function login(db: Database, fields: Fields) {
  const mobile = (fields.mobile ?? '').trim()
  const pwd = fields.pwd ?? ''
  if (mobile === '') return fail('请输入手机号')
  if (pwd === '') return fail('请输入密码')
  // Overlong input is turned away before any query or hashing, with the same message as a wrong
  // password.
  if (mobile.length > 20 || pwd.length > 200) return fail('手机号或密码错误')
  // Checked before the password, so a correct one does not get past a lock.
  const locked = await loginLock(db, mobile)
  if (locked) return fail(locked)
  const user = await userByMobile(db, mobile)
  const matches = await verifySecret(pwd, user?.password_hash ?? (await unknownUserHash))
  if (!user || !matches) {
    await countFailure(db, mobile)
    // The lock is read again because this very failure may have set it; the user then sees the
    // lock message at once.
    return fail((await loginLock(db, mobile)) ?? '手机号或密码错误')
  }
  // A successful login clears the count, so earlier failures do not add to later ones.
  await db.deleteFrom('login_attempts').where('mobile', '=', mobile).execute()
  const token = newToken()
  await db.insertInto('sessions').values({ token: sessionKey(token), user_id: user.id, created_at: now() }).execute()
  return ok({ token, openid: user.openid }, '登录成功')
}

async function createUser(db: Database, mobile: string, pwd: string, inviterId: number | null): Promise<void> {
  const base = {
    mobile,
    name: `用户${mobile.slice(-4)}`,
    avatar: '/seed/avatar-2.png',
    password_hash: await hashSecret(pwd),
    pay_password_hash: '',
    balance_cents: 0,
    credit: 0,
    inviter_id: inviterId,
    level: 0,
    created_at: now(),
  }
  // Retries with a new invite code when the drawn one is taken. Attempts run from 0 to 5, so the
  // sixth collision is thrown. The password hash in base is computed once and reused.
  for (let attempt = 0; ; attempt += 1) {
    try {
      await db.insertInto('users').values({ ...base, openid: newOpenid(), invite_code: newInviteCode() }).execute()
      return
    } catch (error) {
      // register looks the number up beforehand, but another registration can finish in between;
      // the unique column then decides.
      if (isUniqueViolation(error, 'users.mobile')) throw new ServiceError('该手机号已注册')
      if (!isUniqueViolation(error, 'users.invite_code') || attempt >= 5) throw error
    }
  }
}

async function register(db: Database, fields: Fields) {
  const mobile = mobileField(fields, 'mobile')
  const pwd = passwordField(fields, 'pwd')
  const code = (fields.code ?? '').trim()
  if (code === '') return fail('请输入验证码')
  const inviteCode = (fields.recommend_code ?? '').trim()
  if (await userByMobile(db, mobile)) return fail('该手机号已注册')
  let inviterId: number | null = null
  if (inviteCode !== '') {
    const inviter = await db.selectFrom('users').select('id').where('invite_code', '=', inviteCode).executeTakeFirst()
    if (!inviter) return fail('邀请码不存在')
    inviterId = inviter.id
  }
  // Spent after the other checks, so a mistyped invite code or a registered number does not cost
  // the user the code.
  await spendCode(db, mobile, 1, code)
  await createUser(db, mobile, pwd, inviterId)
  return ok([], '注册成功')
}

async function recover(db: Database, fields: Fields) {
  const mobile = mobileField(fields, 'mobile')
  const code = (fields.code ?? '').trim()
  if (code === '') return fail('请输入验证码')
  const pwd = passwordField(fields, 'pwd')
  if (fields.pwdtwo !== pwd) return fail('两次密码不一致')
  const user = await userByMobile(db, mobile)
  if (!user) return fail('该手机号未注册')
  await spendCode(db, mobile, 3, code)
  // Hashed before the transaction opens, which keeps the slow work out of it.
  const passwordHash = await hashSecret(pwd)
  // The new password, the end of all the user's sessions and the lifting of a login lock take
  // effect together or not at all.
  await db.transaction().execute(async (trx) => {
    await trx.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', user.id).execute()
    await trx.deleteFrom('sessions').where('user_id', '=', user.id).execute()
    await trx.deleteFrom('login_attempts').where('mobile', '=', mobile).execute()
  })
  return ok([], '密码已重置，请重新登录')
}

export const user: ServiceModule = {
  'App.User.passwordLogin': ({ db, fields }) => login(db, fields),
  'App.User.register': ({ db, fields }) => register(db, fields),
  'App.User.sendTelVerCode': ({ db, fields }) => sendCode(db, fields),
  'App.User.userForget': ({ db, fields }) => recover(db, fields),
}

/** Test seam of the in-browser tests: the last code sent to a number. Registered only with the seams on. */
export const userTestSeams: ServiceModule = lastSentCode
  ? { 'App.Test.smsCode': ({ fields }) => ok({ code: lastSentCode?.(fields.mobile ?? '') ?? '' }) }
  : {}
