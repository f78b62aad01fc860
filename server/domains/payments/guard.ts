// The payment password's guard. Each try is counted before the hash is checked, by one atomic
// update that also refuses while locked, so parallel wrong tries get the limit in all.

import type { Kysely } from 'kysely'
import { now } from '../../platform/clock'
import { fail, ok, type Answer } from '../../http/kit'
import type { DB } from '../tables'
import type { User } from '../identity/tables'
import { verifySecret } from '../identity/passwords'

export const PAY_TRIES = 5
const PAY_LOCK_SECONDS = 15 * 60
/** How long a correct payment password authorises the balance payment of the order it was given for. */
const PAY_GRANT_SECONDS = 5 * 60

export const TOO_MANY_TRIES = '支付密码错误次数过多，请稍后再试'

export async function checkPayPassword(db: Kysely<DB>, me: User, paypwd: string, ordersn: string): Promise<Answer<[]>> {
  if (me.pay_password_hash === '') return fail('请先设置支付密码')
  await db.insertInto('pay_guards').values({ user_id: me.id, failures: 0, locked_until: 0, grant_until: 0 }).onConflict((oc) => oc.column('user_id').doNothing()).execute()
  const at = now()
  const counted = await db
    .updateTable('pay_guards')
    .set((eb) => ({ failures: eb('failures', '+', 1) }))
    .where('user_id', '=', me.id)
    .where('locked_until', '<=', at)
    .where('failures', '<', PAY_TRIES)
    .returning('failures')
    .executeTakeFirst()
  if (!counted) return fail(TOO_MANY_TRIES)
  if (/^\d{6}$/.test(paypwd) && (await verifySecret(paypwd, me.pay_password_hash))) {
    await db.updateTable('pay_guards').set({ failures: 0, grant_until: now() + PAY_GRANT_SECONDS, grant_order: ordersn }).where('user_id', '=', me.id).execute()
    return ok([], '密码正确')
  }
  if (counted.failures >= PAY_TRIES) {
    await db.updateTable('pay_guards').set({ failures: 0, locked_until: now() + PAY_LOCK_SECONDS, grant_until: 0 }).where('user_id', '=', me.id).execute()
    return fail('支付密码错误次数过多，请15分钟后再试')
  }
  await db.updateTable('pay_guards').set({ grant_until: 0 }).where('user_id', '=', me.id).execute()
  return fail('支付密码错误', -2)
}

/** Uses up the grant of a correct payment password for order `ordersn`; false when there is none. */
export async function spendGrant(db: Kysely<DB>, userId: number, ordersn: string, at = now()): Promise<boolean> {
  const granted = await db
    .updateTable('pay_guards')
    .set({ grant_until: 0, grant_order: '' })
    .where('user_id', '=', userId)
    .where('grant_order', '=', ordersn)
    .where('grant_until', '>=', at)
    .executeTakeFirst()
  return granted.numUpdatedRows === 1n
}
