/*
 * Keeps each user's delivery addresses and decides which one an order goes to. Two things steer
 * that choice: the isdefault mark on an address, and a separate pick row per user that wins over
 * it. The services resolve the signed-in user first and put that user's id in their address
 * queries, while ownAddress guards every service that takes an address id. Writes that touch
 * several rows run in a transaction, so that clearing the old default and storing the new one
 * succeed or fail together.
 */
import type { Kysely, Selectable } from 'kysely'
import type { AddressRecord } from '../../../contract/address'
import { now } from '../../platform/clock'
import { advisoryLock } from '../../platform/dialect'
import { inTransaction } from '../../platform/transaction'
import { int, ok, ServiceError, text, type Fields, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import type { AddressTable } from './tables'

/**
 * Eleven digits starting with 1 and then 3 to 9: 13912345678 passes, 12912345678 fails on its
 * second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/
const MAX_ADDRESSES = 20

/**
 * Copies the named fields one by one so that user_id and created_at stay out of the answer; a new
 * column reaches clients only when added here.
 */
export function addressRecord(row: Selectable<AddressTable>): AddressRecord {
  const { id, realname, mobile, province, city, area, address, isdefault } = row
  return { id, realname, mobile, province, city, area, address, isdefault }
}

/**
 * Maps the request's names to columns (name to realname, default to isdefault). The services call
 * it before opening their transaction, so a bad field is refused before anything is written.
 */
function addressWrite(fields: Fields) {
  return {
    realname: text(fields, 'name', { label: '收件人', max: 20 }),
    mobile: text(fields, 'mobile', { label: '手机号', pattern: MOBILE }),
    province: text(fields, 'province', { label: '所在地区', max: 30 }),
    city: text(fields, 'city', { label: '所在地区', max: 30 }),
    area: text(fields, 'area', { label: '所在地区', max: 30 }),
    address: text(fields, 'address', { label: '详细地址', max: 120 }),
    isdefault: int(fields, 'default', { label: '默认地址', max: 1, fallback: 0 }),
  }
}

/** The caller's own address by id; another user's id is refused like one that does not exist. */
export async function ownAddress(db: Kysely<DB>, userId: number, id: number): Promise<Selectable<AddressTable>> {
  // Matching id and owner in one query gives a foreign id and an unknown id the same message, so
  // the answer does not reveal which ids exist.
  const row = await db.selectFrom('addresses').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst()
  if (!row) throw new ServiceError('收货地址不存在')
  return row
}

/** Where an order goes: the address the user picked, else the default one, else none. */
export async function deliveryAddress(db: Kysely<DB>, userId: number): Promise<Selectable<AddressTable> | undefined> {
  // The join drops a pick whose address is gone, and the second user_id condition drops one that
  // belongs to somebody else; either way the default is used instead.
  const picked = await db
    .selectFrom('address_picks')
    .innerJoin('addresses', 'addresses.id', 'address_picks.address_id')
    .selectAll('addresses')
    .where('address_picks.user_id', '=', userId)
    .where('addresses.user_id', '=', userId)
    .executeTakeFirst()
  if (picked) return picked
  return db.selectFrom('addresses').selectAll().where('user_id', '=', userId).where('isdefault', '=', 1).orderBy('id').executeTakeFirst()
}

const addressId = (fields: Fields, name = 'id'): number => int(fields, name, { label: '收货地址', min: 1 })

export const addressServices: ServiceTable = {
  async 'App.Person4.addressList'({ db, user }) {
    const me = await user()
    const rows = await db.selectFrom('addresses').selectAll().where('user_id', '=', me.id).orderBy('id').execute()
    return ok(rows.map(addressRecord))
  },

  async 'App.Person4.address'({ db, fields, user }) {
    const me = await user()
    return ok(addressRecord(await ownAddress(db, me.id, addressId(fields))))
  },

  async 'App.Person4.insertAddress'({ db, fields, user }) {
    const me = await user()
    const values = addressWrite(fields)
    await inTransaction(db, async (trx) => {
      // Taken before the count: two simultaneous inserts could otherwise both read 19 and store a
      // 21st address, or both read 0 and each become the default.
      await advisoryLock(trx, `addresses:${me.id}`)
      const { count } = await trx.selectFrom('addresses').select((eb) => eb.fn.countAll<number>().as('count')).where('user_id', '=', me.id).executeTakeFirstOrThrow()
      if (count >= MAX_ADDRESSES) throw new ServiceError(`最多保存${MAX_ADDRESSES}个收货地址`)
      // The first address is the default one whatever the switch said.
      const isdefault = count === 0 ? 1 : values.isdefault
      // The old default is cleared before the insert, which keeps one default per user at most.
      if (isdefault === 1) await trx.updateTable('addresses').set({ isdefault: 0 }).where('user_id', '=', me.id).execute()
      await trx.insertInto('addresses').values({ ...values, isdefault, user_id: me.id, created_at: now() }).execute()
    })
    return ok([], '保存成功')
  },

  async 'App.Person4.updateAddress'({ db, fields, user }) {
    const me = await user()
    const id = addressId(fields)
    const values = addressWrite(fields)
    await inTransaction(db, async (trx) => {
      await ownAddress(trx, me.id, id)
      // This clears the edited row as well, and the next update sets it again from values. With
      // the switch off, the other addresses stay as they are.
      if (values.isdefault === 1) await trx.updateTable('addresses').set({ isdefault: 0 }).where('user_id', '=', me.id).execute()
      await trx.updateTable('addresses').set(values).where('id', '=', id).where('user_id', '=', me.id).execute()
    })
    return ok([], '保存成功')
  },

  async 'App.Person4.deleteAddress'({ db, fields, user }) {
    const me = await user()
    const id = addressId(fields)
    await inTransaction(db, async (trx) => {
      await ownAddress(trx, me.id, id)
      // The pick refers to the address, so it goes first. No other address is promoted to default
      // afterwards.
      await trx.deleteFrom('address_picks').where('address_id', '=', id).execute()
      await trx.deleteFrom('addresses').where('id', '=', id).where('user_id', '=', me.id).execute()
    })
    return ok([], '删除成功')
  },

  async 'App.HomePage.getAddress'({ db, fields, user }) {
    const me = await user()
    // One service does two jobs: a non-blank addressid stores a pick and answers that address,
    // while a blank or absent one just reads the current choice.
    if ((fields.addressid ?? '').trim() !== '') {
      const picked = await ownAddress(db, me.id, addressId(fields, 'addressid'))
      // user_id is the primary key of address_picks, so a second pick overwrites the first instead
      // of adding a row.
      await db
        .insertInto('address_picks')
        .values({ user_id: me.id, address_id: picked.id })
        .onConflict((oc) => oc.column('user_id').doUpdateSet({ address_id: picked.id }))
        .execute()
      return ok({ address: addressRecord(picked) })
    }
    const chosen = await deliveryAddress(db, me.id)
    // With no pick and no default the client gets an empty array in place of a record.
    return ok({ address: chosen ? addressRecord(chosen) : [] })
  },
}
