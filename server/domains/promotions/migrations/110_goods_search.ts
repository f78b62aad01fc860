/*
 * Prepares the database for substring search over goods, in a different way for each database.
 * PostgreSQL gets indexes on the goods table itself, while SQLite gets a separate table that is
 * filled once and then follows goods and categories through triggers. The goods id is the rowid of
 * that table, which ties an entry to its goods.
 */
import { sql, type Kysely } from 'kysely'
import { isPostgres } from '../../../platform/dialect'

// Text search over the goods' titles, short titles and category names that finds Chinese substrings:
// on SQLite an FTS5 index with the trigram tokenizer, kept by triggers; on PostgreSQL trigram indexes
// of pg_trgm.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  if (isPostgres(db)) {
    await sql`create extension if not exists pg_trgm`.execute(db)
    await sql`create index goods_title_trgm on goods using gin (title gin_trgm_ops)`.execute(db)
    await sql`create index goods_shorttitle_trgm on goods using gin (shorttitle gin_trgm_ops)`.execute(db)
    return
  }
  // Spliced as raw text into the trigger bodies, where `new` is the goods row being written.
  const category = sql.raw('(select name from categories where categories.id = new.cate_id)')
  await sql`create virtual table goods_search using fts5(title, shorttitle, category, tokenize='trigram')`.execute(db)
  // Loads the goods that already exist; the triggers see only later changes.
  await sql`insert into goods_search(rowid, title, shorttitle, category)
    select goods.id, goods.title, goods.shorttitle, categories.name from goods join categories on categories.id = goods.cate_id`.execute(db)
  await sql`create trigger goods_search_insert after insert on goods begin
    insert into goods_search(rowid, title, shorttitle, category) values (new.id, new.title, new.shorttitle, ${category});
  end`.execute(db)
  await sql`create trigger goods_search_delete after delete on goods begin
    delete from goods_search where rowid = old.id;
  end`.execute(db)
  // Limited to the three columns that feed the index, so a change of stock or sales does not
  // rebuild the entry.
  await sql`create trigger goods_search_update after update of title, shorttitle, cate_id on goods begin
    delete from goods_search where rowid = old.id;
    insert into goods_search(rowid, title, shorttitle, category) values (new.id, new.title, new.shorttitle, ${category});
  end`.execute(db)
  // A renamed category touches no goods row, so the goods triggers would miss it.
  await sql`create trigger goods_search_category after update of name on categories begin
    update goods_search set category = new.name where rowid in (select id from goods where cate_id = new.id);
  end`.execute(db)
}
