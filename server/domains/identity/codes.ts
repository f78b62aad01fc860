// SMS verification codes: sent at most once per number per minute and within the per-client and
// overall limits; a code takes five tries, and wrong codes are capped per number and per client a day.

import { randomInt } from 'node:crypto'
import type { Kysely } from 'kysely'
import { sendSms } from '../../channels/sms'
import { now } from '../../platform/clock'
import type { Limits } from '../../platform/config'
import { hit, hits } from '../../platform/limits'
import { ServiceError } from '../../http/kit'
import type { DB } from '../tables'

export const CODE_LIFETIME_S = 5 * 60
export const WRONG_CODE_LIMIT = 5
export const INVALID_CODE = '验证码无效'
export const TOO_MANY_WRONG_CODES = '验证码错误次数过多，请明天再试'
const DAY = 86400

/** Sends a fresh code for `purpose` to `mobile`, or refuses with the limit that stops it. */
export async function sendCode(db: Kysely<DB>, limits: Limits, client: string, mobile: string, purpose: number): Promise<void> {
  const at = now()
  const gap = await hit(db, `sms:number:${mobile}`, { limit: 1, seconds: limits.smsGapS }, at)
  if (!gap.allowed) throw new ServiceError(`验证码发送过于频繁，请${gap.retryAfter}秒后再试`)
  const byClient = await hit(db, `sms:client:${client}`, { limit: limits.smsPerClientHourly, seconds: 3600 }, at)
  if (!byClient.allowed) throw new ServiceError('验证码发送过于频繁，请稍后再试')
  const overall = await hit(db, 'sms:all', { limit: limits.smsPerHour, seconds: 3600 }, at)
  if (!overall.allowed) throw new ServiceError('短信发送繁忙，请稍后再试')
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  await db.insertInto('sms_codes').values({ mobile, purpose, code, sent_at: at, expires_at: at + CODE_LIFETIME_S, wrong_tries: 0, spent: 0 }).execute()
  await sendSms(mobile, code)
}

/**
 * Uses up the newest code sent to `mobile` for `purpose`. Each try is counted before the code is
 * compared, so parallel guesses get five tries in all; a wrong code counts against the daily caps.
 */
export async function spendCode(db: Kysely<DB>, limits: Limits, client: string, mobile: string, purpose: number, code: string): Promise<void> {
  const at = now()
  const numberKey = `code-wrong:number:${mobile}`
  const clientKey = `code-wrong:client:${client}`
  if ((await hits(db, numberKey, at)) >= limits.codeTriesPerNumberDaily || (await hits(db, clientKey, at)) >= limits.codeTriesPerClientDaily) {
    throw new ServiceError(TOO_MANY_WRONG_CODES)
  }
  const latest = await db
    .selectFrom('sms_codes')
    .select(['id', 'code'])
    .where('mobile', '=', mobile)
    .where('purpose', '=', purpose)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst()
  if (!latest) throw new ServiceError(INVALID_CODE)
  const tried = await db
    .updateTable('sms_codes')
    .set((eb) => ({ wrong_tries: eb('wrong_tries', '+', 1) }))
    .where('id', '=', latest.id)
    .where('spent', '=', 0)
    .where('expires_at', '>=', at)
    .where('wrong_tries', '<', WRONG_CODE_LIMIT)
    .executeTakeFirst()
  if (tried.numUpdatedRows === 0n) throw new ServiceError(INVALID_CODE)
  if (latest.code !== code) {
    await hit(db, numberKey, { limit: limits.codeTriesPerNumberDaily, seconds: DAY }, at)
    await hit(db, clientKey, { limit: limits.codeTriesPerClientDaily, seconds: DAY }, at)
    throw new ServiceError(INVALID_CODE)
  }
  const used = await db.updateTable('sms_codes').set({ spent: 1 }).where('id', '=', latest.id).where('spent', '=', 0).executeTakeFirst()
  if (used.numUpdatedRows === 0n) throw new ServiceError(INVALID_CODE)
}
