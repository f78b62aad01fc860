/*
 * Checks the home screen's lists against a seeded database, so the expected ids and counts depend
 * on that seed. Most tests share one server; the last one starts its own, because it needs answers
 * to be kept for a second and moves the clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { passTime, startServer, type TestServer } from '../../test/harness'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

type Goods = { id: number; thumb: string; marketprice: string; weixin: { url: string; title: string; subtitle: string; img: string } }
/**
 * Fills in a page size of 10 and unwraps the list; fields given by the test override that size.
 */
const goodsOf = async (fields: Record<string, string | number>): Promise<Goods[]> =>
  ((await server.call('App.HomePage.getGoodsList', { limit: 10, ...fields })).list as { GoodsList: Goods[] }).GoodsList

describe('home screen services', () => {
  it('answers banners, five advertisement tiles at most and the row of two', async () => {
    const { status, list } = await server.call('App.HomePage.getHomePageInfo', { adv_limit: 5 })
    expect(status).toBe(1)
    const info = list as { bannerList: { id: number }[]; advList: { id: number }[]; twoList: { id: number }[] }
    expect(info.bannerList).toHaveLength(5)
    // The limit is 5, but the seed holds just three tiles of this kind; the tiles of the row of
    // two must not fill the gap.
    expect(info.advList.map((a) => a.id)).toEqual([4, 5, 6])
    expect(info.twoList.map((a) => a.id)).toEqual([8, 9])
    // A goods row matches the id list once however often its id is repeated, so five rows prove
    // that the five banners lead to five different, existing goods.
    const detail = await server.db.selectFrom('goods').select('id').where('id', 'in', info.bannerList.map((b) => b.id)).execute()
    expect(detail).toHaveLength(5)
  })

  it('lists at least eight categories', async () => {
    const { list } = await server.call('App.HomePage.getGoodsCategoryList', { limit: 10 })
    expect((list as { CateList: unknown[] }).CateList.length).toBeGreaterThanOrEqual(8)
  })

  it('pages the goods by offset, with an empty category and category 0 both meaning all', async () => {
    const first = await goodsOf({ cateid: '', offset: 0 })
    const again = await goodsOf({ cateid: 0, offset: 0 })
    const second = await goodsOf({ cateid: '', offset: 10 })
    expect(first).toHaveLength(10)
    expect(again.map((g) => g.id)).toEqual(first.map((g) => g.id))
    expect(second[0]?.id).not.toBe(first[0]?.id)
    const total = (await server.db.selectFrom('goods').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n
    expect(total).toBeGreaterThanOrEqual(60)
    // An offset equal to the number of goods lies just past the last one, and the answer is an
    // empty list, not an error.
    expect(await goodsOf({ cateid: '', offset: total })).toEqual([])
  })

  it('keeps each category to its own goods, with prices as exact decimal texts and share records', async () => {
    const dogFood = await goodsOf({ cateid: 1, offset: 0 })
    const rows = await server.db.selectFrom('goods').select(['id', 'cate_id']).where('id', 'in', dogFood.map((g) => g.id)).execute()
    // Compares with the table itself, since a list entry does not carry its category.
    expect(rows.every((row) => row.cate_id === 1)).toBe(true)
    for (const goods of dogFood) {
      expect(goods.marketprice).toMatch(/^\d+\.\d{2}$/)
      expect(goods.weixin.title).not.toBe('')
      expect(goods.thumb).toMatch(/^\/seed\/.+\.png$/)
    }
  })
})

describe('the shared answer of the goods list', () => {
  it('serves the same answer again for a second, then reads the change', async () => {
    const cached = await startServer({ answerCacheMs: 1000 })
    try {
      const titles = async (offset = 0) =>
        ((await cached.call('App.HomePage.getGoodsList', { cateid: '', limit: 10, offset })).list as { GoodsList: { title: string }[] }).GoodsList.map((g) => g.title)
      const first = await titles()
      const firstId = (await cached.db.selectFrom('goods').select('id').orderBy('sort').orderBy('id').executeTakeFirstOrThrow()).id
      // Changes the row directly in the database, behind the service's back, so the kept answer
      // has no way to notice.
      await cached.db.updateTable('goods').set({ title: '新品上架' }).where('id', '=', firstId).execute()
      expect(await titles()).toEqual(first)
      // Another offset is another request with its own answer: starting one further on, its first
      // title is the second of the first page.
      expect((await titles(1))[0]).toBe(first[1])
      // Carries the clock past the 1000 ms for which an answer is kept.
      passTime(2)
      expect((await titles())[0]).toBe('新品上架')
    } finally {
      // Runs even when an expectation fails, so the changed clock does not leak into later tests.
      vi.useRealTimers()
      await cached.close()
    }
  })
})
