// The demo data's pictures and videos, by use. Every entry is the path the backend serves the file at
// (files live under server/seed/pictures/, served at /seed/). `npm run pictures` draws every picture
// named here and `npm run media` renders the videos, so a name added here must get its drawing there.

function folder<const K extends string>(dir: string, names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map((name) => [name, `/seed/${dir}/${name}.png`])) as Record<K, string>
}

/** Shop merchants' logos: goods shops, then the pet-trade kennel, cattery and small-pets shop. */
export const merchantLogos = folder('merchants', ['pet-food', 'toys-beds', 'pharmacy', 'travel', 'grooming', 'cat-shop', 'kennel', 'cattery', 'small-pets'])

/** Brand logos: each a simple emblem on a round badge. */
export const brandLogos = folder('brands', ['paw-leaf', 'cat-bowl', 'bone-star', 'ball-play', 'home-moon', 'shield-heart', 'fish-wave', 'crown-paw', 'feather-sun', 'carrot-sprout'])

/** Wide promotion banners (690x300): flash sale (lightning and clock) and group buy (friends around goods). */
export const promoBanners = folder('promo', ['flash-sale-food', 'flash-sale-toys', 'flash-sale-clock', 'group-buy-friends', 'group-buy-food', 'group-buy-bed'])

/** Pets by breed (400x400 portraits). */
export const petPictures = folder('pets', [
  'corgi', 'golden-retriever', 'bichon', 'shiba', 'husky', 'poodle', 'pug', 'dalmatian', 'beagle',
  'british-shorthair', 'ragdoll', 'american-shorthair', 'orange-tabby', 'siamese', 'black-cat', 'calico',
  'lop-rabbit', 'hamster', 'cockatiel',
])

/** Pet stories (640x400). */
export const storyPictures = folder('stories', ['adoption-day', 'first-walk', 'birthday-cake', 'vet-visit', 'beach-day', 'snow-day', 'sleepy-cat', 'new-friends', 'bath-time', 'camera-pose'])

/** Classroom lessons: posters and article pictures (640x360). */
export const classroomPictures = folder('classroom', ['puppy-potty', 'cat-scratcher', 'loose-leash', 'bath-and-dry', 'cat-body-language', 'sit-and-stay', 'dental-care', 'first-week-home', 'feeding-weight', 'cat-nail-trim', 'dog-social', 'pet-travel', 'first-aid', 'vaccination'])

/** Pet video posters (640x360). */
export const petVideoPosters = folder('pet-videos', ['dog-fetch-ball', 'cat-chase-feather', 'puppy-bath', 'kitten-yarn', 'dog-frisbee', 'cat-in-box', 'dog-swim', 'cat-window-birds', 'dog-shake-paw'])

/** Pet world photo feed (480x480). */
export const photoFeedPictures = folder('photos', ['dog-park', 'cat-nap', 'dog-sunglasses', 'cat-flower', 'puppy-toy', 'cat-window', 'dog-autumn-leaves', 'cat-box', 'dog-ball', 'kitten-yarn', 'dog-snow', 'cat-bowl', 'rabbit-carrot', 'hamster-seeds'])

/** Forum post pictures (480x360). */
export const forumPictures = folder('forum', ['food-question', 'training-tips', 'cat-health', 'toy-review', 'lost-dog', 'adoption-help', 'grooming-share', 'vet-advice'])

/** Pet activities (690x360). */
export const activityPictures = folder('activities', ['pet-fair', 'photo-contest', 'adoption-day', 'pet-sports', 'costume-party', 'dog-run', 'cat-show', 'picnic', 'charity-walk'])

/** Member stories (640x400): a member with their pet and what happened. */
export const memberStoryPictures = folder('member-stories', ['first-order', 'level-up', 'shop-owner', 'invite-friends', 'gift-box', 'trainer-medal', 'cat-lover', 'family-dog'])

/** Member training course posters (640x360). */
export const coursePosters = folder('courses', ['obedience', 'agility', 'grooming-pro', 'nutrition', 'first-aid', 'shop-management', 'behaviour', 'puppy-class'])

/** Share materials: the materials' pictures (480x480) and the logo shown beside them. */
export const materialPictures = folder('materials', ['logo', 'cat-food', 'dog-food', 'toys', 'bed', 'member-benefits', 'flash-sale', 'invite-friends', 'new-arrivals'])

/** Activity centre and company news: banners (750x300) and news pictures (640x360). */
export const newsBanners = folder('news', ['banner-activity-centre', 'banner-company', 'banner-member-day'])
export const newsPictures = folder('news', ['membership-upgrade', 'new-categories', 'hospital-partners', 'member-awards', 'brand-refresh', 'new-warehouse', 'charity-donation', 'app-update'])

/** User avatars (160x160): people and pets. */
export const avatarPictures = folder('avatars', ['girl-brown-hair', 'boy-black-hair', 'woman-bun', 'man-glasses', 'girl-pink-hair', 'man-beard', 'woman-short-hair', 'boy-cap', 'dog-corgi', 'dog-husky', 'cat-grey', 'cat-orange', 'dog-poodle', 'cat-siamese'])

/** Short playable clips (WebM, VP9, 480x270) and their posters, with their length in seconds. */
export interface SeedVideo {
  video: string
  poster: string
  seconds: number
}
const clip = (name: string, seconds: number): SeedVideo => ({ video: `/seed/videos/${name}.webm`, poster: `/seed/videos/${name}.png`, seconds })
export const videos = {
  'dog-fetch-ball': clip('dog-fetch-ball', 4),
  'cat-chase-feather': clip('cat-chase-feather', 4),
  'kitten-yarn': clip('kitten-yarn', 4),
  'lesson-sit-and-stay': clip('lesson-sit-and-stay', 5),
  'lesson-brushing': clip('lesson-brushing', 5),
  'course-agility': clip('course-agility', 5),
  'course-obedience': clip('course-obedience', 5),
} satisfies Record<string, SeedVideo>

/** Goods pictures by the catalogue title they show: the front view and a close-up for the detail gallery. */
const goodsNames = {
  '全价成犬粮 鸡肉糙米配方 10kg': 'dog-food-chicken-rice',
  '幼犬奶糕粮 2.5kg': 'puppy-food-milk',
  '小型犬专用粮 三文鱼味 3kg': 'small-dog-food-salmon',
  '大型犬关节养护粮 15kg': 'large-dog-food-joint',
  '无谷冻干双拼犬粮 1.5kg': 'dog-food-freeze-dried',
  '老年犬低脂粮 4kg': 'senior-dog-food',
  '牛肉蔬菜风味犬粮 7.5kg': 'dog-food-beef-vegetable',
  '天然鸭肉梨配方犬粮 2kg': 'dog-food-duck-pear',
  '全价成猫粮 深海鱼配方 5kg': 'cat-food-ocean-fish',
  '幼猫奶糕粮 1.5kg': 'kitten-food-milk',
  '无谷鸡肉猫粮 2kg': 'cat-food-chicken',
  '室内猫专用粮 3.6kg': 'indoor-cat-food',
  '冻干生骨肉猫粮 1kg': 'cat-food-freeze-dried',
  '绝育猫体重管理粮 4kg': 'cat-food-weight',
  '英短专用猫粮 2kg': 'british-shorthair-food',
  '三文鱼金枪鱼猫粮 6kg': 'cat-food-salmon-tuna',
  '鸡胸肉干 500g': 'chicken-jerky',
  '牛肉粒训练奖励 200g': 'beef-training-treats',
  '洁齿骨 20支装': 'dental-bones',
  '猫条 金枪鱼味 50支': 'cat-sticks-tuna',
  '冻干鹌鹑 100g': 'freeze-dried-quail',
  '羊奶布丁 12杯': 'goat-milk-pudding',
  '鸭肉卷 300g': 'duck-rolls',
  '猫薄荷饼干 80g': 'catnip-biscuits',
  '逗猫棒 羽毛铃铛款': 'feather-wand',
  '耐咬橡胶球 3只装': 'rubber-balls',
  '漏食益智玩具': 'treat-puzzle',
  '毛绒发声玩具 小鸭子': 'plush-duck',
  '猫抓板 瓦楞纸': 'cat-scratcher',
  '飞盘 软胶款': 'frisbee',
  '拔河绳结 3件套': 'rope-toys',
  '四季通用宠物窝 中号': 'pet-bed',
  '猫爬架 多层带窝': 'cat-tree',
  '冰丝凉垫': 'cooling-mat',
  '狗狗沙发床 大号': 'dog-sofa-bed',
  '半封闭猫窝': 'covered-cat-bed',
  '加厚保暖垫': 'warm-pad',
  '航空箱内垫': 'crate-pad',
  '伸缩牵引绳 5米': 'retractable-leash',
  '胸背带 反光款': 'harness',
  '宠物航空箱 中号': 'travel-crate',
  '太空舱猫包': 'cat-backpack',
  '便携饮水杯': 'travel-bottle',
  '宠物推车 可折叠': 'pet-stroller',
  '拾便器套装': 'poop-scooper',
  '宠物沐浴露 500ml': 'pet-shampoo',
  '豆腐猫砂 6L*3': 'tofu-litter',
  '除臭喷雾 500ml': 'deodorising-spray',
  '宠物湿巾 80抽*3': 'pet-wipes',
  '指甲剪套装': 'nail-clippers',
  '针梳 去浮毛': 'slicker-brush',
  '自动猫砂盆': 'auto-litter-box',
  '耳部清洁液 120ml': 'ear-cleaner',
  '体内外驱虫药 3粒': 'dewormer',
  '益生菌 30袋': 'probiotics',
  '营养膏 120g': 'nutrition-paste',
  '卵磷脂 美毛粉 400g': 'lecithin-powder',
  '关节软骨素 60片': 'joint-tablets',
  '维生素片 200片': 'vitamins',
  '宠物伊丽莎白圈': 'e-collar',
} as const

export type GoodsTitle = keyof typeof goodsNames
export const goodsPictureNames: readonly string[] = Object.values(goodsNames)

/** The goods' own picture, or its close-up; a title without one gets the shop's empty-goods picture. */
export function goodsPicture(title: string, view: 'front' | 'detail' = 'front'): string {
  const name = (goodsNames as Record<string, string>)[title]
  if (!name) return '/seed/goods/unknown.png'
  return view === 'front' ? `/seed/goods/${name}.png` : `/seed/goods/${name}-detail.png`
}
