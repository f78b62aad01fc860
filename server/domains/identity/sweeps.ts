/*
 * Deletes sessions and SMS codes whose end has been reached. Each step claims due rows, deletes
 * them by key and answers how many went, or 0 when none was due.
 */
import { claim, type Sweep } from '../../platform/sweeps'

/** Removes sessions past their end. */
export const endedSessionsSweep: Sweep = {
  name: 'ended sessions',
  async step(trx, { at, limit }) {
    const due = await claim(trx.selectFrom('sessions').select('token').where('expires_at', '<=', at), limit).execute()
    if (due.length === 0) return 0
    const tokens = due.map((row) => row.token)
    // The end is tested again here, so a row extended since the select stays. A session ending
    // exactly at `at` goes, as sessionUser accepts only later ends.
    const gone = await trx.deleteFrom('sessions').where('token', 'in', tokens).where('expires_at', '<=', at).executeTakeFirst()
    return Number(gone.numDeletedRows)
  },
}

/** Removes SMS codes past their end (the limits on sending and guessing are counted apart). */
export const endedCodesSweep: Sweep = {
  name: 'ended codes',
  async step(trx, { at, limit }) {
    const due = await claim(trx.selectFrom('sms_codes').select('id').where('expires_at', '<=', at), limit).execute()
    if (due.length === 0) return 0
    const gone = await trx.deleteFrom('sms_codes').where('id', 'in', due.map((row) => row.id)).where('expires_at', '<=', at).executeTakeFirst()
    return Number(gone.numDeletedRows)
  },
}
