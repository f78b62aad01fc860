// Seeds the shop's promotions and browsing columns once: pet-trade merchants with their pets, brands,
// recommendations, today's running flash-sale slot and tomorrow's, and group-buy goods whose open
// teams are led by seeded users who paid from their balances through the ledger.

import { randomBytes } from 'node:crypto'
import type { Transaction } from 'kysely'
import { now } from '../platform/clock'
import type { DB } from '../domains/tables'
import { hashSecret } from '../domains/identity/passwords'
import { newInviteCode, newOpenid } from '../domains/identity/users'
import { postEntry } from '../domains/ledger/ledger'
import { PAID, PAY_BALANCE } from '../domains/orders/states'
import { GROUP_BUY } from '../domains/promotions/purchase'
import { avatarPictures, brandLogos, merchantLogos, petPictures } from './media/manifest'
import {
  BRANDS,
  GROUP_GOODS,
  OPEN_TEAMS,
  PET_CATEGORY,
  PET_MERCHANTS,
  RECOMMENDATIONS,
  TEAM_USERS,
  TODAY_SLOT,
  TODAY_SLOT_HOURS,
  TOMORROW_SLOT,
  TOMORROW_SLOT_HOURS,
} from './shop-data'

const HOUR = 3600
/**
 * Yuan to whole cents. Rounding drops the remainder that floating-point multiplication can leave,
 * so 29.9 becomes exactly 2990.
 */
const yuan = (amount: number): number => Math.round(amount * 100)
const TEAM_USER_BALANCE = yuan(2000)

type Goods = { id: number; title: string; merch_id: number; cate_id: number; price_cents: number; freight_cents: number; thumb: string }

/**
 * Looks up a picture by a name held as plain text in the seed data, which the compiler can't check
 * against the manifest's keys. An unknown name throws here instead of storing a missing path.
 */
function picked<K extends string>(pictures: Record<K, string>, name: string): string {
  const path = (pictures as Record<string, string>)[name]
  if (!path) throw new Error(`no seed picture ${name}`)
  return path
}

/**
 * Reads the goods once and returns a lookup over that snapshot. Goods inserted later are not
 * found, a title held by two rows gives the one read last, and an unknown title throws, so a
 * renamed catalogue item stops the seed.
 */
async function goodsByTitle(trx: Transaction<DB>): Promise<(title: string) => Goods> {
  const rows = await trx.selectFrom('goods').select(['id', 'title', 'merch_id', 'cate_id', 'price_cents', 'freight_cents', 'thumb']).execute()
  const byTitle = new Map(rows.map((row) => [row.title, row]))
  return (title) => {
    const row = byTitle.get(title)
    if (!row) throw new Error(`no seeded goods ${title}`)
    return row
  }
}

async function seedPetTrade(trx: Transaction<DB>): Promise<void> {
  // The pet category goes after the existing ones: a highest sort of 8 gives 9. On an empty table
  // the maximum is null, which counts as 0 and gives 1.
  const last = await trx.selectFrom('categories').select((eb) => eb.fn.max('sort').as('sort')).executeTakeFirst()
  const category = await trx
    .insertInto('categories')
    .values({ name: PET_CATEGORY, sort: Number(last?.sort ?? 0) + 1 })
    .returning('id')
    .executeTakeFirstOrThrow()
  // Declared outside the merchant loop so that numbering runs on from shop to shop: the ten pets
  // get 1001 to 1010.
  let sort = 1000
  for (const [at, merchant] of PET_MERCHANTS.entries()) {
    const { id: merchId } = await trx
      .insertInto('merchants')
      .values({ name: merchant.name, logo: picked(merchantLogos, merchant.logo), description: merchant.description })
      .returning('id')
      .executeTakeFirstOrThrow()
    await trx.insertInto('trade_merchants').values({ merch_id: merchId, sort: at }).execute()
    for (const [title, shorttitle, price, sold, picture] of merchant.pets) {
      const thumb = picked(petPictures, picture)
      sort += 1
      // The struck price is a fifth above the selling price: a pet at 3800 yuan is stored as
      // 380000 cents with an original price of 456000. The picture serves as thumbnail, sole
      // gallery image and share image.
      const { id } = await trx
        .insertInto('goods')
        .values({
          cate_id: category.id,
          merch_id: merchId,
          title,
          shorttitle,
          thumb,
          pics: JSON.stringify([thumb]),
          price_cents: yuan(price),
          original_price_cents: yuan(price * 1.2),
          freight_cents: 0,
          stock: 3,
          sales: sold,
          content: `<p>${title}</p><p>${shorttitle}，${merchant.name}出品，到家包健康 15 天。</p><p><img src="${thumb}" alt=""></p>`,
          share_url: '',
          share_title: title,
          share_subtitle: shorttitle,
          share_img: thumb,
          sort,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
      // The share link contains the goods id, which is known only after the insert, so the row
      // starts with an empty link and is completed here.
      await trx.updateTable('goods').set({ share_url: `/?goods=${id}` }).where('id', '=', id).execute()
    }
  }
}

async function seedBrands(trx: Transaction<DB>): Promise<void> {
  for (const [at, brand] of BRANDS.entries()) {
    const { id } = await trx.insertInto('brands').values({ name: brand.name, logo: picked(brandLogos, brand.logo), sort: at }).returning('id').executeTakeFirstOrThrow()
    // Brands are linked through category names, so a brand with two categories carries the goods
    // of both. Goods added to a category after this step get no brand.
    const goods = await trx
      .selectFrom('goods')
      .innerJoin('categories', 'categories.id', 'goods.cate_id')
      .select('goods.id')
      .where('categories.name', 'in', brand.categories)
      .execute()
    // A brand whose categories hold no goods keeps its own row but gets no links, as an insert
    // needs at least one row.
    if (goods.length > 0) await trx.insertInto('brand_goods').values(goods.map((row) => ({ goods_id: row.id, brand_id: id }))).execute()
  }
}

async function seedFlashSale(trx: Transaction<DB>, goods: (title: string) => Goods, at: number): Promise<void> {
  // Times are in seconds. The running slot starts 3600 before the seed and lasts 28800, which
  // leaves seven hours to go.
  const today = at - TODAY_SLOT_HOURS.startedAgo * HOUR
  const tomorrow = new Date(at * 1000)
  // Hours past 24 roll over into the next day: 24 + 10 = 34 means 10:00 tomorrow, in the time zone
  // of the process. Adding a fixed 24 hours to the present would keep the current time of day
  // instead.
  tomorrow.setHours(24 + TOMORROW_SLOT_HOURS.start, 0, 0, 0)
  const tomorrowStart = Math.floor(tomorrow.getTime() / 1000)
  const slots: [number, number, typeof TODAY_SLOT][] = [
    [today, today + TODAY_SLOT_HOURS.length * HOUR, TODAY_SLOT],
    [tomorrowStart, tomorrowStart + (TOMORROW_SLOT_HOURS.end - TOMORROW_SLOT_HOURS.start) * HOUR, TOMORROW_SLOT],
  ]
  for (const [start, end, offers] of slots) {
    const slot = await trx.insertInto('seckill_slots').values({ start_at: start, end_at: end }).returning('id').executeTakeFirstOrThrow()
    await trx
      .insertInto('seckill_goods')
      .values(offers.map(([title, price, total, sold, grams], sort) => ({ slot_id: slot.id, goods_id: goods(title).id, price_cents: yuan(price), weight_grams: grams, total, sold, sort })))
      .execute()
  }
}

/**
 * Returns the new ids in the order of `TEAM_USERS`, since the open teams refer to their members by
 * position in that list. The users are created one after another, which keeps the two aligned.
 */
async function seedTeamUsers(trx: Transaction<DB>, at: number): Promise<number[]> {
  const ids: number[] = []
  for (const [index, [name, avatar]] of TEAM_USERS.entries()) {
    const { id } = await trx
      .insertInto('users')
      .values({
        mobile: `1390000${String(index + 1).padStart(4, '0')}`,
        openid: newOpenid(),
        name,
        avatar: picked(avatarPictures, avatar),
        // Nobody signs in as these users: their password is a random secret nobody holds.
        password_hash: await hashSecret(randomBytes(18).toString('hex')),
        pay_password_hash: '',
        invite_code: newInviteCode(),
        inviter_id: null,
        level: 0,
        created_at: at - 30 * 24 * HOUR,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    // Credits 200000 cents to each user before the first group-buy order is charged to that
    // balance.
    await postEntry(trx, { userId: id, account: 'balance', amount: TEAM_USER_BALANCE, reason: 'recharge', ref: 'seed', key: `seed:recharge:${id}` }, at)
    ids.push(id)
  }
  return ids
}

/** A member's paid group-buy order, paid from the balance through the ledger like a real one. */
async function paidGroupOrder(trx: Transaction<DB>, goods: Goods, priceCents: number, userId: number, paidAt: number, serial: number): Promise<number> {
  // Exactly one item is bought, so the goods amount equals the unit price and only the freight is
  // added. The same sum is stored on the order and taken from the balance, which keeps the two in
  // agreement.
  const real = priceCents + goods.freight_cents
  const order = await trx
    .insertInto('orders')
    .values({
      ordersn: `ZPSEEDTEAM${String(serial).padStart(4, '0')}${paidAt}`,
      user_id: userId,
      goods_id: goods.id,
      merch_id: goods.merch_id,
      buytype: GROUP_BUY,
      num: 1,
      price_cents: priceCents,
      goods_cents: priceCents,
      freight_cents: goods.freight_cents,
      credit_cents: 0,
      real_cents: real,
      status: PAID,
      paytype: PAY_BALANCE,
      address_id: null,
      recipient: '',
      recipient_mobile: '',
      recipient_address: '',
      express: '',
      expresssn: '',
      created_at: paidAt - 60,
      paid_at: paidAt,
      shipped_at: null,
    })
    .returning(['id', 'ordersn'])
    .executeTakeFirstOrThrow()
  // The key and the reference come from the inserted order, so the charge can only be posted after
  // it. The negative amount takes the money out.
  await postEntry(trx, { userId, account: 'balance', amount: -real, reason: 'order_pay', ref: order.ordersn, key: `order:${order.id}:pay` }, paidAt)
  return order.id
}

/**
 * Works in three steps that build on each other: group-buy offers, then the users, then the teams
 * with a paid order for each member. The offers are also kept by title so that the teams can take
 * their price, size and duration from them.
 */
async function seedGroupBuy(trx: Transaction<DB>, goods: (title: string) => Goods, at: number): Promise<void> {
  const offers = new Map<string, { priceCents: number; size: number; seconds: number }>()
  for (const [sort, [title, price, size, hours]] of GROUP_GOODS.entries()) {
    await trx.insertInto('group_goods').values({ goods_id: goods(title).id, price_cents: yuan(price), team_size: size, team_seconds: hours * HOUR, sort }).execute()
    offers.set(title, { priceCents: yuan(price), size, seconds: hours * HOUR })
  }
  const users = await seedTeamUsers(trx, at)
  let serial = 0
  for (const [title, members, hoursLeft] of OPEN_TEAMS) {
    const offer = offers.get(title)
    // A team without members falls back to index -1, which finds no user, so it fails the check
    // below just as an unknown position does.
    const leader = users[members[0] ?? -1]
    if (!offer || leader === undefined) throw new Error(`no group-buy offer or leader for ${title}`)
    const item = goods(title)
    const dueAt = at + hoursLeft * HOUR
    // The opening time is worked back from the deadline: a 24-hour team with 20 hours left is due
    // at `at` + 72000 and was opened four hours ago.
    const createdAt = dueAt - offer.seconds
    // `joined` is written up front from the length of the member list. The loop below must add
    // exactly that many member rows for the count to hold.
    const team = await trx
      .insertInto('group_teams')
      .values({ goods_id: item.id, leader_id: leader, size: offer.size, joined: members.length, state: 'open', created_at: createdAt, due_at: dueAt, closed_at: null })
      .returning('id')
      .executeTakeFirstOrThrow()
    for (const [place, member] of members.entries()) {
      const userId = users[member]
      if (userId === undefined) throw new Error(`no team user ${member}`)
      // Members join an hour apart, starting with the leader. In the 48-hour team with 30 hours
      // left they joined 18, 17 and 16 hours ago. The minimum keeps a later place in a young team
      // from being dated after the seed itself.
      const joinedAt = Math.min(at, createdAt + place * HOUR)
      // Counts on across all teams, so that two orders paid in the same second still get different
      // order numbers.
      serial += 1
      const orderId = await paidGroupOrder(trx, item, offer.priceCents, userId, joinedAt, serial)
      await trx.insertInto('group_members').values({ team_id: team.id, user_id: userId, order_id: orderId, joined_at: joinedAt }).execute()
      // Only the first member, the leader, is marked as having opened the team. The slot stays
      // null because this is a group-buy order, not a flash-sale one.
      await trx.insertInto('promotion_orders').values({ order_id: orderId, slot_id: null, team_id: team.id, new_team: place === 0 ? 1 : 0 }).execute()
    }
  }
}

async function seedRecommendations(trx: Transaction<DB>, goods: (title: string) => Goods): Promise<void> {
  await trx
    .insertInto('recommendations')
    .values(RECOMMENDATIONS.map(([title, reason], sort) => ({ goods_id: goods(title).id, content: `<p>${reason}</p>`, sort })))
    .execute()
}

export async function seedPromotions(trx: Transaction<DB>): Promise<void> {
  // A single brand row means the whole set is present, so nothing below is repeated. Running it
  // twice would add a second pet category and second merchants.
  if (await trx.selectFrom('brands').select('id').limit(1).executeTakeFirst()) return
  const at = now()
  await seedPetTrade(trx)
  // Read after the pets are inserted so that the snapshot includes them, and before the
  // recommendations, flash sale and group buys, which all find their goods through it.
  const goods = await goodsByTitle(trx)
  await seedBrands(trx)
  await seedRecommendations(trx, goods)
  await seedFlashSale(trx, goods, at)
  await seedGroupBuy(trx, goods, at)
}
