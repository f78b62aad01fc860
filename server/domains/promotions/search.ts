// Text search over the goods' titles, short titles and category names. A query is split into words that must all be
// found as substrings; every character of it is plain text (no LIKE wildcard, no FTS syntax).

import { sql, type Selectable } from 'kysely'
import type { Database } from '../../platform/database'
import { isPostgres } from '../../platform/dialect'
import type { GoodsTable } from '../catalogue/tables'

export type GoodsRow = Selectable<GoodsTable>

/** The trigram index cannot look up words shorter than three characters; those are matched by scan. */
const TRIGRAM = 3
const MAX_WORDS = 5

export function searchWords(keyword: string): string[] {
  return [...new Set(keyword.trim().split(/\s+/).filter(Boolean))].slice(0, MAX_WORDS)
}

/** A word as one FTS5 phrase: quoted, its own quotes doubled, so operators and columns stay text. */
export const ftsPhrase = (word: string): string => `"${word.replaceAll('"', '""')}"`

/** A word as a LIKE pattern matching it anywhere, its wildcards and the escape character escaped. */
export const containsPattern = (word: string): string => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

const long = (word: string): boolean => [...word].length >= TRIGRAM

export async function searchGoods(db: Database, keyword: string, offset: number, limit: number): Promise<GoodsRow[]> {
  const words = searchWords(keyword)
  if (words.length === 0) return []
  if (isPostgres(db)) return searchPostgres(db, words, offset, limit)
  return words.every(long) ? searchIndexed(db, words, offset, limit) : searchScanned(db, words, offset, limit)
}

async function searchIndexed(db: Database, words: string[], offset: number, limit: number): Promise<GoodsRow[]> {
  const match = words.map(ftsPhrase).join(' AND ')
  const { rows } = await sql<GoodsRow>`select goods.* from goods_search join goods on goods.id = goods_search.rowid
    where goods_search match ${match}
    order by bm25(goods_search, 4.0, 2.0, 1.0), goods.sort, goods.id
    limit ${limit} offset ${offset}`.execute(db)
  return rows
}

/** Words found in the title rank before words found only in the short title or the category. */
async function searchScanned(db: Database, words: string[], offset: number, limit: number): Promise<GoodsRow[]> {
  const found = words.map((word) => sql`(instr(lower(goods.title), lower(${word})) > 0 or instr(lower(goods.shorttitle), lower(${word})) > 0 or instr(categories.name, ${word}) > 0)`)
  const inTitle = words.map((word) => sql`(instr(lower(goods.title), lower(${word})) > 0)`)
  const { rows } = await sql<GoodsRow>`select goods.* from goods join categories on categories.id = goods.cate_id
    where ${sql.join(found, sql` and `)}
    order by (${sql.join(inTitle, sql` + `)}) desc, length(goods.title), goods.sort, goods.id
    limit ${limit} offset ${offset}`.execute(db)
  return rows
}

async function searchPostgres(db: Database, words: string[], offset: number, limit: number): Promise<GoodsRow[]> {
  const found = words.map((word) => {
    const pattern = containsPattern(word)
    return sql`(goods.title ilike ${pattern} escape '\\' or goods.shorttitle ilike ${pattern} escape '\\' or categories.name ilike ${pattern} escape '\\')`
  })
  const query = words.join(' ')
  const { rows } = await sql<GoodsRow>`select goods.* from goods join categories on categories.id = goods.cate_id
    where ${sql.join(found, sql` and `)}
    order by greatest(word_similarity(${query}, goods.title), word_similarity(${query}, goods.shorttitle) / 4) desc, goods.sort, goods.id
    limit ${limit} offset ${offset}`.execute(db)
  return rows
}
