// The shop's promotions and browsing columns as plain data: brands, pet-trade merchants with their
// pets, recommendations, the two flash-sale slots and the group-buy goods with their open teams.
// Catalogue goods are named by their titles.

/** Brands with the catalogue categories whose goods carry them. */
export const BRANDS: { name: string; logo: string; categories: string[] }[] = [
  { name: '萌爪优选', logo: 'paw-leaf', categories: ['狗粮'] },
  { name: '喵星厨房', logo: 'cat-bowl', categories: ['猫粮'] },
  { name: '馋嘴小站', logo: 'bone-star', categories: ['零食'] },
  { name: '乐玩部落', logo: 'ball-play', categories: ['玩具'] },
  { name: '暖窝家居', logo: 'home-moon', categories: ['窝垫', '出行用品'] },
  { name: '安心宠护', logo: 'shield-heart', categories: ['清洁洗护', '医疗保健'] },
]

/** The category of the pets that pet-trade merchants sell. */
export const PET_CATEGORY = '活体宠物'

/** Pet-trade merchants and their pets: [title, short title, price in yuan, count sold, picture]. */
export const PET_MERCHANTS: { name: string; logo: string; description: string; pets: [string, string, number, number, string][] }[] = [
  {
    name: '汪星人犬舍',
    logo: 'kennel',
    description: '专业繁育 健康保障',
    pets: [
      ['柯基幼犬 三月龄', '已驱虫 已打疫苗', 3800, 12, 'corgi'],
      ['金毛幼犬 两月龄', '性格温顺 亲人', 2600, 18, 'golden-retriever'],
      ['比熊幼犬 三月龄', '不掉毛 白净', 2200, 25, 'bichon'],
      ['柴犬幼犬 四月龄', '赤色 血统清晰', 4500, 7, 'shiba'],
    ],
  },
  {
    name: '喵呜猫舍',
    logo: 'cattery',
    description: 'CFA 注册猫舍',
    pets: [
      ['英短蓝猫 幼猫', '圆脸 亲人', 2800, 21, 'british-shorthair'],
      ['布偶猫 海双色', '蓝眼 温柔', 6800, 5, 'ragdoll'],
      ['美短虎斑 幼猫', '活泼健康', 2400, 16, 'american-shorthair'],
    ],
  },
  {
    name: '小宠乐园',
    logo: 'small-pets',
    description: '仓鼠 兔子 鹦鹉',
    pets: [
      ['垂耳兔 幼兔', '乖巧可抱', 380, 34, 'lop-rabbit'],
      ['金丝熊仓鼠', '易养 好上手', 45, 88, 'hamster'],
      ['玄凤鹦鹉 幼鸟', '会学口哨', 260, 19, 'cockatiel'],
    ],
  },
]

/** Recommended goods, in the order the carousel shows them, with the reason given for each. */
export const RECOMMENDATIONS: [title: string, reason: string][] = [
  ['全价成犬粮 鸡肉糙米配方 10kg', '鸡肉为第一原料，糙米提供温和能量，适合大多数成年犬的日常主粮。'],
  ['冻干生骨肉猫粮 1kg', '低温冻干保留鲜肉营养，挑食的猫咪也爱吃。'],
  ['猫爬架 多层带窝', '多层跳台加顶层小窝，满足猫咪攀爬与休息。'],
  ['伸缩牵引绳 5米', '一键锁定长度，遛狗收放自如。'],
  ['益生菌 30袋', '调理肠胃，换粮期的好帮手。'],
]

/** Flash-sale goods of a slot: [title, slot price in yuan, count offered, count sold, net content in grams]. */
type SlotGoods = [title: string, yuan: number, total: number, sold: number, grams: number][]

export const TODAY_SLOT: SlotGoods = [
  ['小型犬专用粮 三文鱼味 3kg', 69, 40, 31, 3000],
  ['猫条 金枪鱼味 50支', 29.9, 100, 46, 500],
  ['豆腐猫砂 6L*3', 39, 60, 12, 7500],
  ['宠物航空箱 中号', 99, 20, 17, 4200],
]

export const TOMORROW_SLOT: SlotGoods = [
  ['全价成猫粮 深海鱼配方 5kg', 139, 50, 0, 5000],
  ['狗狗沙发床 大号', 159, 30, 0, 3800],
  ['自动猫砂盆', 599, 10, 0, 8600],
]

/** Hours of the slots: today's has begun an hour before the seed and runs eight; tomorrow's runs 10:00 to 22:00. */
export const TODAY_SLOT_HOURS = { startedAgo: 1, length: 8 }
export const TOMORROW_SLOT_HOURS = { start: 10, end: 22 }

/** Group-buy goods: [title, group price in yuan, team size, hours a team stays open]. */
export const GROUP_GOODS: [title: string, yuan: number, size: number, hours: number][] = [
  ['无谷冻干双拼犬粮 1.5kg', 99, 2, 24],
  ['无谷鸡肉猫粮 2kg', 89, 3, 24],
  ['四季通用宠物窝 中号', 79, 2, 24],
  ['漏食益智玩具', 25, 3, 24],
  ['体内外驱虫药 3粒', 89, 5, 48],
]

/** Seeded users who lead and fill the open teams: [name, avatar]. */
export const TEAM_USERS: [name: string, avatar: string][] = [
  ['豆豆妈', 'girl-brown-hair'],
  ['橘猫大王', 'man-glasses'],
  ['柯基小短腿', 'dog-corgi'],
  ['奶茶不加糖', 'girl-pink-hair'],
  ['阿福的铲屎官', 'cat-orange'],
]

/** Open teams: [group-buy goods title, members by their position in TEAM_USERS (leader first), hours left]. */
export const OPEN_TEAMS: [title: string, members: number[], hoursLeft: number][] = [
  ['无谷冻干双拼犬粮 1.5kg', [0], 20],
  ['无谷冻干双拼犬粮 1.5kg', [1], 6],
  ['无谷鸡肉猫粮 2kg', [2, 3], 15],
  ['无谷鸡肉猫粮 2kg', [4], 3],
  ['四季通用宠物窝 中号', [3], 11],
  ['漏食益智玩具', [1, 4], 9],
  ['体内外驱虫药 3粒', [0, 2, 4], 30],
]
