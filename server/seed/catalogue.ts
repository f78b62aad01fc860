// The demo catalogue: categories, merchants, goods with their pictures and share records, banners
// and advertisement tiles. Pictures are the generated ones under /seed/.

import type { Transaction } from 'kysely'
import type { DB } from '../domains/tables'
import { goodsPicture, merchantLogos } from './media/manifest'

/**
 * For banner and advert images, which are named directly; goods pictures and merchant logos come
 * from the manifest instead.
 */
const pic = (name: string): string => `/seed/${name}.png`

/**
 * Order carries meaning here. A category's position becomes its sort value and the number its
 * goods refer to, and a goods' position in the flattened list decides its merchant, price cut,
 * freight, stock and sales. Inserting an item in the middle therefore changes those figures for
 * everything after it and moves the banners to other goods. Prices are whole yuan.
 */
const CATEGORIES: { name: string; goods: [title: string, short: string, yuan: number][] }[] = [
  { name: '狗粮', goods: [['全价成犬粮 鸡肉糙米配方 10kg', '高蛋白 易消化', 259], ['幼犬奶糕粮 2.5kg', '呵护肠胃 软硬适中', 89], ['小型犬专用粮 三文鱼味 3kg', '美毛亮毛', 128], ['大型犬关节养护粮 15kg', '添加软骨素', 399], ['无谷冻干双拼犬粮 1.5kg', '冻干颗粒 鲜肉配方', 169], ['老年犬低脂粮 4kg', '控制体重 温和配方', 186], ['牛肉蔬菜风味犬粮 7.5kg', '日常主粮', 199], ['天然鸭肉梨配方犬粮 2kg', '低敏 泪痕少', 119]] },
  { name: '猫粮', goods: [['全价成猫粮 深海鱼配方 5kg', '护毛 去毛球', 219], ['幼猫奶糕粮 1.5kg', '小颗粒 易咀嚼', 79], ['无谷鸡肉猫粮 2kg', '高肉含量', 139], ['室内猫专用粮 3.6kg', '减少粪便气味', 158], ['冻干生骨肉猫粮 1kg', '鲜肉冻干', 149], ['绝育猫体重管理粮 4kg', '低脂 高纤', 199], ['英短专用猫粮 2kg', '颗粒适口', 118], ['三文鱼金枪鱼猫粮 6kg', '多鱼配方', 239]] },
  { name: '零食', goods: [['鸡胸肉干 500g', '纯肉无添加', 49], ['牛肉粒训练奖励 200g', '小粒好掰', 32], ['洁齿骨 20支装', '清新口气', 39], ['猫条 金枪鱼味 50支', '补水好帮手', 59], ['冻干鹌鹑 100g', '整只冻干', 45], ['羊奶布丁 12杯', '嫩滑易消化', 36], ['鸭肉卷 300g', '耐咬磨牙', 29], ['猫薄荷饼干 80g', '猫咪最爱', 19]] },
  { name: '玩具', goods: [['逗猫棒 羽毛铃铛款', '互动解闷', 15], ['耐咬橡胶球 3只装', '弹性好', 25], ['漏食益智玩具', '慢食训练', 42], ['毛绒发声玩具 小鸭子', '柔软可爱', 22], ['猫抓板 瓦楞纸', '保护沙发', 35], ['飞盘 软胶款', '户外奔跑', 18], ['拔河绳结 3件套', '磨牙洁齿', 28]] },
  { name: '窝垫', goods: [['四季通用宠物窝 中号', '可拆洗', 129], ['猫爬架 多层带窝', '稳固不晃', 299], ['冰丝凉垫', '夏季降温', 45], ['狗狗沙发床 大号', '记忆棉', 259], ['半封闭猫窝', '安全感满满', 89], ['加厚保暖垫', '冬季必备', 59], ['航空箱内垫', '出行舒适', 39]] },
  { name: '出行用品', goods: [['伸缩牵引绳 5米', '一键锁定', 69], ['胸背带 反光款', '防挣脱', 55], ['宠物航空箱 中号', '通风透气', 168], ['太空舱猫包', '双肩背', 139], ['便携饮水杯', '单手操作', 32], ['宠物推车 可折叠', '轻便出行', 359], ['拾便器套装', '文明遛狗', 26]] },
  { name: '清洁洗护', goods: [['宠物沐浴露 500ml', '温和无泪', 58], ['豆腐猫砂 6L*3', '结团快 可冲厕所', 79], ['除臭喷雾 500ml', '植物配方', 45], ['宠物湿巾 80抽*3', '无酒精', 29], ['指甲剪套装', '带安全挡板', 35], ['针梳 去浮毛', '按摩皮肤', 39], ['自动猫砂盆', '智能清理', 899], ['耳部清洁液 120ml', '温和护耳', 42]] },
  { name: '医疗保健', goods: [['体内外驱虫药 3粒', '一月一次', 129], ['益生菌 30袋', '调理肠胃', 68], ['营养膏 120g', '补充能量', 49], ['卵磷脂 美毛粉 400g', '亮毛护肤', 88], ['关节软骨素 60片', '关节养护', 138], ['维生素片 200片', '日常营养', 59], ['宠物伊丽莎白圈', '术后护理', 25]] },
]

/**
 * Goods are dealt to these in turn by position, so the first goods goes to the first merchant and
 * the fifth goes to the first again. Adding a merchant redistributes nearly the whole catalogue.
 */
const MERCHANTS = [
  { name: '萌爪旗舰店', logo: merchantLogos['pet-food'], description: '好粮为主，零食用品一并齐全' },
  { name: '喵汪生活馆', logo: merchantLogos['toys-beds'], description: '吃喝玩住，宠物日常一站购齐' },
  { name: '安心宠物药房', logo: merchantLogos['pharmacy'], description: '药品保健正规渠道，主粮用品同样放心' },
  { name: '毛孩子出行', logo: merchantLogos['travel'], description: '出行装备与日常好物，带它去看世界' },
]

/** Rows of the demo catalogue; goods, banners and adverts name goods and categories by their place (1-based). */
function catalogue() {
  const categories = CATEGORIES.map((category, at) => ({ name: category.name, sort: at }))
  // The two `at` values differ: the inner one is the category's position, while the one in the
  // second `map` runs on across all categories. The first cat food is thus at 8, not 0, since
  // eight dog foods precede it.
  const goods = CATEGORIES.flatMap((category, at) =>
    category.goods.map(([title, shorttitle, yuan]) => ({ category: at + 1, title, shorttitle, yuan })),
  ).map((entry, at) => {
    const front = goodsPicture(entry.title)
    const detail = goodsPicture(entry.title, 'detail')
    // Every third goods is ten cents under the whole yuan. The first, at 259 yuan, becomes 25900 -
    // 10 = 25890 cents, and its original price is 25890 * 1.3 = 33657; the second, at 89 yuan,
    // stays at 8900.
    const priceCents = entry.yuan * 100 - (at % 3 === 0 ? 10 : 0)
    // Category and merchant stay outside `row` because they are places, not ids, until the insert
    // resolves them. The remainders give repeatable variety: position 1 has stock 50 + 37 = 87 and
    // 53 sales, while positions 3, 20, 37 and 54 are sold out.
    return {
      category: entry.category,
      merchant: (at % MERCHANTS.length) + 1,
      row: {
        title: entry.title,
        shorttitle: at % 11 === 5 ? '' : entry.shorttitle,
        thumb: front,
        pics: JSON.stringify([front, detail]),
        price_cents: priceCents,
        original_price_cents: Math.round(priceCents * 1.3),
        freight_cents: at % 4 === 0 ? 800 : 0,
        stock: at % 17 === 3 ? 0 : 50 + ((at * 37) % 200),
        sales: (at * 53) % 900,
        content: `<p>${entry.title}</p><p>${entry.shorttitle}，品质保证，全国包邮。</p><p><img src="${detail}" alt=""></p>`,
        share_title: entry.title,
        share_subtitle: entry.shorttitle || 'Zaplume 宠物好物',
        share_img: front,
        sort: at,
      },
    }
  })
  // These are 1-based places in the goods list, so 3 means the goods at position 2. The list has
  // to stay at least 47 long, or `place` throws.
  const banners = [3, 12, 20, 33, 47].map((goods, at) => ({ goods, thumb: pic(`banner-${at + 1}`), sort: at }))
  // Adverts bring fixed ids, unlike the other rows here, whose ids the database assigns.
  const adverts = [
    { id: 4, kind: 'adv' as const, thumb: pic('adv-4'), link: '/pages/tabbar/index/recommend', sort: 0 },
    { id: 5, kind: 'adv' as const, thumb: pic('adv-5'), link: '/pages/tabbar/index/kill', sort: 1 },
    { id: 6, kind: 'adv' as const, thumb: pic('adv-6'), link: '/pages/tabbar/index/groupbuy', sort: 2 },
    { id: 8, kind: 'two' as const, thumb: pic('adv-8'), link: '/pages/tabbar/index/brand', sort: 3 },
    { id: 9, kind: 'two' as const, thumb: pic('adv-9'), link: '/pages/tabbar/index/pettrade', sort: 4 },
  ]
  return { categories, merchants: MERCHANTS, goods, banners, adverts }
}

/** Seeds the catalogue once. Rows are numbered by the database, never given ids of their own. */
export async function seedCatalogue(trx: Transaction<DB>): Promise<void> {
  // One category row is enough to count the catalogue as seeded. All the inserts below share the
  // caller's transaction, so they are kept or undone together.
  if (await trx.selectFrom('categories').select('id').limit(1).executeTakeFirst()) return
  const { categories, merchants, goods, banners, adverts } = catalogue()
  // `place` reads the ids by position, so this relies on them coming back in the order the rows
  // were listed.
  const ids = async (rows: Promise<{ id: number }[]>) => (await rows).map((row) => row.id)
  const categoryIds = await ids(trx.insertInto('categories').values(categories).returning('id').execute())
  const merchantIds = await ids(trx.insertInto('merchants').values(merchants).returning('id').execute())
  // Turns a 1-based place into a database id: place 1 reads `list[0]`. A place outside the list
  // throws instead of writing a row that points nowhere.
  const place = (list: number[], at: number): number => {
    const id = list[at - 1]
    if (id === undefined) throw new Error(`no seeded row at ${at}`)
    return id
  }
  const goodsIds: number[] = []
  for (const entry of goods) {
    const { id } = await trx
      .insertInto('goods')
      .values({ ...entry.row, cate_id: place(categoryIds, entry.category), merch_id: place(merchantIds, entry.merchant), share_url: '' })
      .returning('id')
      .executeTakeFirstOrThrow()
    // The share address contains the goods' own id, which is known only after the insert, hence a
    // second statement for each row.
    await trx.updateTable('goods').set({ share_url: `/?goods=${id}` }).where('id', '=', id).execute()
    goodsIds.push(id)
  }
  // Banners must follow the goods, since both the reference and the link need ids collected in the
  // loop above.
  await trx
    .insertInto('banners')
    .values(banners.map((banner) => ({ goods_id: place(goodsIds, banner.goods), thumb: banner.thumb, link: `/pages/tabbar/index/gooddetail?id=${place(goodsIds, banner.goods)}`, sort: banner.sort })))
    .execute()
  await trx.insertInto('adverts').values(adverts).execute()
}
