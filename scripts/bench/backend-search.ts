// Goods search on SQLite against its floor, a plain LIKE scan of the same rows, side by side in one
// run over a large catalogue. Prints one line per query with the median time of each and their ratio.
// Usage: npx tsx scripts/bench/backend-search.ts [goods count]

import { performance } from 'node:perf_hooks'
import { sql } from 'kysely'
import { openDatabase } from '../../server/platform/database'
import { allMigrations } from '../../server/domains'
import { containsPattern, searchGoods } from '../../server/domains/promotions/search'

const ROUNDS = 15
const WORDS = ['犬粮', '猫粮', '冻干', '鸡肉', '三文鱼', '牛肉', '鸭肉', '零食', '玩具', '猫砂', '牵引绳', '航空箱', '沐浴露', '益生菌']

/**
 * Sorts a copy, so the caller's list keeps its order. With 15 rounds it picks index 7, the eighth
 * smallest; an empty list gives 0.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0

async function bench(count: number): Promise<void> {
  // The database lives in memory, so disk speed plays no part in either timing.
  const db = await openDatabase({ file: ':memory:' }, allMigrations())
  const { id: cateId } = await db.insertInto('categories').values({ name: '测试', sort: 0 }).returning('id').executeTakeFirstOrThrow()
  const { id: merchId } = await db.insertInto('merchants').values({ name: '测试', logo: '', description: '' }).returning('id').executeTakeFirstOrThrow()
  // Rows depend on their number alone, so each run searches the same catalogue. Row 5 gets the
  // title "牛肉零食 第5号 5kg" and the short title "猫粮".
  const row = (at: number) => ({
    cate_id: cateId,
    merch_id: merchId,
    title: `${WORDS[at % WORDS.length]}${WORDS[(at * 7) % WORDS.length]} 第${at}号 ${at % 97}kg`,
    shorttitle: WORDS[(at * 3) % WORDS.length] ?? '',
    thumb: '',
    pics: '[]',
    price_cents: 100 + (at % 5000),
    original_price_cents: 200,
    freight_cents: 0,
    stock: 10,
    sales: at % 900,
    content: '',
    share_url: '',
    share_title: '',
    share_subtitle: '',
    share_img: '',
    sort: at,
  })
  // Batches keep the bound values of one insert within SQLite's limit: 500 rows of 17 columns make
  // 8500. A count of 1200 goes in as 500, 500 and 200.
  for (let at = 0; at < count; at += 500) await db.insertInto('goods').values(Array.from({ length: Math.min(500, count - at) }, (_, i) => row(at + i))).execute()

  const scan = (word: string) =>
    sql`select goods.* from goods where goods.title like ${containsPattern(word)} escape '\\' or goods.shorttitle like ${containsPattern(word)} escape '\\' order by goods.sort, goods.id limit 10`.execute(db)
  console.log(`goods search over ${count} goods, median of ${ROUNDS} interleaved rounds`)
  for (const query of ['鸡肉', '三文鱼', '第12345号', '益生菌 猫砂']) {
    const indexed: number[] = []
    const scanned: number[] = []
    // Alternating the two within each round spreads any drift of the machine over both.
    for (let round = 0; round < ROUNDS; round += 1) {
      let start = performance.now()
      await searchGoods(db, query, 0, 10)
      indexed.push(performance.now() - start)
      start = performance.now()
      // The scan looks for one word only: "益生菌 猫砂" is scanned as "益生菌", while the search gets the
      // whole query.
      await scan(query.split(' ')[0] ?? query)
      scanned.push(performance.now() - start)
    }
    const [ours, floor] = [median(indexed), median(scanned)]
    console.log(`${query.padEnd(12)} search ${ours.toFixed(2)} ms, LIKE scan ${floor.toFixed(2)} ms, ratio ${(ours / floor).toFixed(2)}`)
  }
  await db.destroy()
}

// The query "第12345号" finds a title only when the count is above 12345, since rows are numbered
// from 0.
await bench(Number(process.argv[2] ?? 50000))
