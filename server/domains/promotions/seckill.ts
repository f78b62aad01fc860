// The flash sale: today's slot (running, or still to come today) and tomorrow's, with their goods.

import type { Kysely, Selectable } from 'kysely'
import type { SeckillEntry } from '../../../contract/promotions'
import { now } from '../../platform/clock'
import { forGuests, int, money, ok, ServiceError, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import { goodsWithMerchant, readPictures, shareRecord } from '../catalogue/goods'
import type { SeckillSlotTable } from './tables'
import { followState } from './merchants'

type Slot = Selectable<SeckillSlotTable>

/** The start of the day after the one `at` falls in, in the server's time zone. */
function nextMidnight(at: number): number {
  // `at` counts seconds while Date takes milliseconds, so the value is scaled up here and back
  // down on return.
  const day = new Date(at * 1000)
  // Hour 24 rolls over to 00:00 of the next calendar day, month ends included: 31 January 15:00
  // becomes 1 February 00:00. Working on the local calendar rather than adding 86400 seconds keeps
  // this right on days that a clock change makes shorter or longer.
  day.setHours(24, 0, 0, 0)
  return Math.floor(day.getTime() / 1000)
}

/** Today's slot: the first not yet over that starts today. Tomorrow's: the first that starts tomorrow. */
async function slotsOf(db: Kysely<DB>, at: number): Promise<{ today?: Slot; tomorrow?: Slot }> {
  const tomorrow = nextMidnight(at)
  // A midnight belongs to the day it begins, so feeding one back in gives the midnight after it.
  const dayAfter = nextMidnight(tomorrow)
  // The start range is half-open, so a slot starting exactly at midnight belongs to the later day
  // only. Slots already over are dropped, and the id settles equal start times.
  const first = (from: number, before: number) =>
    db.selectFrom('seckill_slots').selectAll().where('end_at', '>', at).where('start_at', '>=', from).where('start_at', '<', before).orderBy('start_at').orderBy('id').executeTakeFirst()
  // The lower bound 0 also lets in a slot that began before today and is still running; it then
  // counts as today's.
  const [today, next] = await Promise.all([first(0, tomorrow), first(tomorrow, dayAfter)])
  return { today, tomorrow: next }
}

/** Net content in kg as the card shows it ("3", "0.5"). */
const kilograms = (grams: number): string => String(Math.round(grams) / 1000)

/**
 * One page of a slot's goods in their set order; a day without a slot gives an empty list.
 */
async function slotGoodsList(db: Kysely<DB>, slot: Slot | undefined, page: { offset: number; limit: number }): Promise<SeckillEntry[]> {
  if (!slot) return []
  const rows = await db
    .selectFrom('seckill_goods')
    .innerJoin('goods', 'goods.id', 'seckill_goods.goods_id')
    .select(['goods.id', 'goods.thumb', 'goods.title', 'goods.original_price_cents', 'seckill_goods.price_cents', 'seckill_goods.total', 'seckill_goods.sold', 'seckill_goods.weight_grams'])
    .where('seckill_goods.slot_id', '=', slot.id)
    .orderBy('seckill_goods.sort')
    .orderBy('seckill_goods.id')
    .limit(page.limit)
    .offset(page.offset)
    .execute()
  // `timeid` carries the slot's id, which getSeckillInfo takes back together with the goods id to
  // find the same offer. `totalmaxbuy` holds the units sold.
  return rows.map((row) => ({
    id: row.id,
    timeid: slot.id,
    thumb: row.thumb,
    title: row.title,
    totalmaxbuy: row.sold,
    total: row.total,
    weight: kilograms(row.weight_grams),
    price: money(row.price_cents),
    productprice: money(row.original_price_cents),
  }))
}

/**
 * Zero means either no slot or one already running: a start of 1000 gives 600 at 400, and 0 at
 * 1200.
 */
const secondsUntil = (slot: Slot | undefined, at: number): number => (slot ? Math.max(0, slot.start_at - at) : 0)

export const seckillServices: ServiceTable = {
  'App.HomePage.getSeckill': async ({ db, fields }) => {
    const page = { offset: int(fields, 'offset', { label: '偏移', fallback: 0 }), limit: int(fields, 'limit', { label: '数量', min: 1, max: 50, fallback: 10 }) }
    // One clock reading serves both the slot choice and the countdowns, so they agree.
    const at = now()
    const { today, tomorrow } = await slotsOf(db, at)
    // With no slot on either day the answer is a bare empty array, not an object with empty lists.
    if (!today && !tomorrow) return ok([])
    const [todayList, tomorrowList] = await Promise.all([slotGoodsList(db, today, page), slotGoodsList(db, tomorrow, page)])
    return ok({ today_list: todayList, tomorrow_list: tomorrowList, today_seckill: secondsUntil(today, at), tomorrow_seckill: secondsUntil(tomorrow, at) })
  },

  'App.HomePage.getSeckillInfo': forGuests(async ({ db, fields, viewer }) => {
    const goodsId = int(fields, 'id', { label: '商品', min: 1 })
    const slotId = int(fields, 'timeid', { label: '秒杀场次', min: 1 })
    const offer = await db.selectFrom('seckill_goods').selectAll().where('slot_id', '=', slotId).where('goods_id', '=', goodsId).executeTakeFirst()
    if (!offer) throw new ServiceError('秒杀商品不存在')
    const goods = await goodsWithMerchant(db, goodsId)
    const pictures = readPictures(goods.pics, goods.thumb)
    const me = await viewer()
    return ok({
      thumb_url: pictures,
      thumb: pictures.at(-1) ?? goods.thumb,
      title: goods.title,
      totalmaxbuy: offer.sold,
      total: offer.total,
      price: money(offer.price_cents),
      productprice: money(goods.original_price_cents),
      sales: goods.sales,
      freight: money(goods.freight_cents),
      merchid: goods.merch_id,
      merchlogo: goods.merch_logo,
      merchuser: goods.merch_name,
      is_follow: await followState(db, me?.id, goods.merch_id),
      wxinfo: shareRecord(goods),
    })
  }),
}
