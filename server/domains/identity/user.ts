// App.User: login, registration, SMS codes and password recovery. None of these needs a session.

import { randomBytes } from 'node:crypto'
import type { Kysely } from 'kysely'
import { lastSentCode } from '../../channels/sms'
import { now } from '../../platform/clock'
import type { Limits } from '../../platform/config'
import { inTransaction } from '../../platform/transaction'
import { clear, hit, hits } from '../../platform/limits'
import { fail, ok, ServiceError, type Context, type Fields, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import { hashSecret, verifySecret } from './passwords'
import { openSession } from './sessions'
import { sendCode, spendCode } from './codes'
import { createUser } from './users'

const MOBILE = /^1\d{10}$/
export const PASSWORD_MIN = 8
export const PASSWORD_MAX = 32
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

async function userByMobile(db: Kysely<DB>, mobile: string) {
  return db.selectFrom('users').select(['id', 'openid', 'password_hash']).where('mobile', '=', mobile).executeTakeFirst()
}

async function sendCodeService({ db, fields, config, client }: Context) {
  const mobile = mobileField(fields, 'mobile')
  const purpose = Number(fields.type)
  if (!PURPOSES.has(purpose)) return fail('验证码类型不正确')
  const registered = Boolean(await userByMobile(db, mobile))
  if (purpose === 1 && registered) return fail('该手机号已注册')
  if (purpose === 3 && !registered) return fail('该手机号未注册')
  await sendCode(db, config.limits, client, mobile, purpose)
  return ok([], '验证码已发送')
}

const lockMessage = (seconds: number): string => `登录失败次数过多，请${Math.ceil(seconds / 60)}分钟后再试`

// Compared against when the number has no account, so that a refusal takes as long either way.
const unknownUserHash = hashSecret(randomBytes(16).toString('hex'))

export type PasswordCheck = { passed: true } | { passed: false; locked: string | undefined }

/**
 * Checks a login password of `mobile` under the login's failure limits, wherever it is asked for.
 * Failures count per number and client, so that another client's guesses do not lock the owner out;
 * each try is counted before the password is checked, so parallel guesses get the limit in all.
 * A refusal answers the lock message once the limit is reached.
 */
export async function checkLoginPassword(db: Kysely<DB>, limits: Limits, client: string, mobile: string, password: string, passwordHash: string | undefined): Promise<PasswordCheck> {
  const at = now()
  const window = { limit: limits.loginFailures, seconds: limits.loginLockS }
  const clientKey = `login-failed:client:${client}`
  const pairKey = `login:${mobile}:${client}`
  if ((await hits(db, clientKey, at)) >= limits.loginFailuresPerClient) return { passed: false, locked: lockMessage(limits.loginWindowS) }
  const attempt = await hit(db, pairKey, window, at)
  if (!attempt.allowed) return { passed: false, locked: lockMessage(attempt.retryAfter) }
  const matches = await verifySecret(password, passwordHash ?? (await unknownUserHash))
  if (!passwordHash || !matches) {
    await hit(db, clientKey, { limit: limits.loginFailuresPerClient, seconds: limits.loginWindowS }, at)
    return { passed: false, locked: attempt.count >= window.limit ? lockMessage(attempt.retryAfter) : undefined }
  }
  await clear(db, pairKey)
  return { passed: true }
}

async function login(db: Kysely<DB>, limits: Limits, client: string, fields: Fields) {
  const mobile = (fields.mobile ?? '').trim()
  const pwd = fields.pwd ?? ''
  if (mobile === '') return fail('请输入手机号')
  if (pwd === '') return fail('请输入密码')
  if (mobile.length > 20 || pwd.length > 200) return fail('手机号或密码错误')
  const user = await userByMobile(db, mobile)
  const check = await checkLoginPassword(db, limits, client, mobile, pwd, user?.password_hash)
  if (!user || !check.passed) return fail((!check.passed && check.locked) || '手机号或密码错误')
  return ok({ token: await openSession(db, user.id), openid: user.openid }, '登录成功')
}

async function register({ db, fields, config, client }: Context) {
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
  await spendCode(db, config.limits, client, mobile, 1, code)
  await createUser(db, {
    mobile,
    name: `用户${mobile.slice(-4)}`,
    avatar: '/seed/avatar-2.png',
    password_hash: await hashSecret(pwd),
    pay_password_hash: '',
    inviter_id: inviterId,
    level: 0,
  })
  return ok([], '注册成功')
}

async function recover({ db, fields, config, client }: Context) {
  const mobile = mobileField(fields, 'mobile')
  const code = (fields.code ?? '').trim()
  if (code === '') return fail('请输入验证码')
  const pwd = passwordField(fields, 'pwd')
  if (fields.pwdtwo !== pwd) return fail('两次密码不一致')
  const user = await userByMobile(db, mobile)
  if (!user) return fail('该手机号未注册')
  await spendCode(db, config.limits, client, mobile, 3, code)
  const passwordHash = await hashSecret(pwd)
  await inTransaction(db, async (trx) => {
    await trx.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', user.id).execute()
    await trx.deleteFrom('sessions').where('user_id', '=', user.id).execute()
    await trx.deleteFrom('counters').where('key', 'like', `login:${mobile}:%`).execute()
  })
  return ok([], '密码已重置，请重新登录')
}

export const userServices: ServiceTable = {
  'App.User.passwordLogin': ({ db, fields, config, client }) => login(db, config.limits, client, fields),
  'App.User.register': register,
  'App.User.sendTelVerCode': sendCodeService,
  'App.User.userForget': recover,
}

/** Test seam of the in-browser tests: the last code sent to a number. Registered only with the seams on. */
export function userTestSeams(): Record<string, (ctx: Context) => unknown> {
  return lastSentCode ? { 'App.Test.smsCode': ({ fields }: Context) => ok({ code: lastSentCode?.(fields.mobile ?? '') ?? '' }) } : {}
}
