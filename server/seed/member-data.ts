// The members' content of the demo shop and the demo account's referral team, as plain data.
// Pictures and videos are named by their keys in the seed media manifest.

import type { activityPictures, avatarPictures, coursePosters, materialPictures, memberStoryPictures, newsBanners, newsPictures, videos } from './media/manifest'

/**
 * The text is stored unchanged, with its content as HTML, while the picture key is turned into a
 * path and daysAgo into a timestamp when seedContent inserts the row.
 */
export interface StorySeed {
  title: string
  content: string
  /**
   * The manifest is imported for its types only, so a misspelt key fails type checking, and the
   * path itself is looked up by the code that inserts the row.
   */
  picture: keyof typeof memberStoryPictures
  daysAgo: number
  reads: number
}

/**
 * The entries run from newest to oldest, 3 to 40 days ago. No sort value is stored for stories, so
 * their dates carry this order, not their place in the array.
 */
export const storySeeds: readonly StorySeed[] = [
  {
    title: '从一只流浪猫开始的宠物小店',
    content:
      '<p>三年前，林女士在小区门口捡到一只受伤的橘猫。为了照顾它，她开始研究猫粮和护理知识，<strong>成为会员后</strong>用会员折扣采购，渐渐地身边的邻居都来找她代买。</p><p>如今她的社区宠物小店每月有两百多位老顾客，她说：“是这只橘猫带我走上了这条路。”</p>',
    picture: 'shop-owner',
    daysAgo: 3,
    reads: 1268,
  },
  {
    title: '退休教师的第二份事业',
    content:
      '<p>王老师退休后养了一只金毛。她把自己整理的<em>幼犬训练笔记</em>分享给宠物群里的朋友，大家都说有用。</p><p>开通钻石会员后，她推荐的朋友越来越多，推荐奖励让她的退休生活更加充实。</p>',
    picture: 'trainer-medal',
    daysAgo: 9,
    reads: 932,
  },
  {
    title: '一对年轻夫妻和他们的三只柯基',
    content:
      '<p>小陈和小周都是上班族，家里养了三只柯基。每天的狗粮、零食和玩具是一笔不小的开销。</p><p>成为会员以后，平台消费优惠帮他们<strong>每月省下三百多元</strong>，他们把省下的钱给狗狗们买了一份宠物保险。</p>',
    picture: 'family-dog',
    daysAgo: 16,
    reads: 745,
  },
  {
    title: '宠物摄影师的会员故事',
    content:
      '<p>阿杰是一名宠物摄影师，他在平台上认识了很多热爱宠物的朋友。</p><ul><li>参加会员活动，结识同城宠友</li><li>通过素材中心分享作品</li><li>邀请朋友开通会员获得奖励</li></ul><p>他说平台让爱好变成了事业。</p>',
    picture: 'invite-friends',
    daysAgo: 24,
    reads: 611,
  },
  {
    title: '小区里的“猫咪食堂”',
    content: '<p>赵阿姨在小区里为流浪猫设立了固定的喂食点，邻居们一起出钱，用会员价购买猫粮，已经坚持了两年。</p>',
    picture: 'cat-lover',
    daysAgo: 40,
    reads: 388,
  },
]

/**
 * A course carries no date; its place in courseSeeds is stored as its sort. Unlike the stories,
 * the content is plain text without markup.
 */
export interface CourseSeed {
  title: string
  content: string
  /** Keys of the course poster and of the video. */
  poster: keyof typeof coursePosters
  /**
   * Supplies both the clip's path and the duration shown. Courses may share a clip: the twelve
   * below use four, each 5 seconds long, so each course is stored with "00:05".
   */
  video: keyof typeof videos
  reads: number
}

/** Twelve training courses, so that the list's limit of ten leaves two out. */
export const courseSeeds: readonly CourseSeed[] = [
  { title: '狗狗服从训练入门', content: '坐下、趴下、等待与召回四个基础指令，一步一步建立狗狗的服从意识。', poster: 'obedience', video: 'course-obedience', reads: 1520 },
  { title: '敏捷障碍训练', content: '跳杆、钻隧道与绕杆，让狗狗在游戏中锻炼身体与专注力。', poster: 'agility', video: 'course-agility', reads: 1388 },
  { title: '专业美容护理', content: '梳毛、修剪与清洁耳朵，在家也能完成日常美容护理。', poster: 'grooming-pro', video: 'lesson-brushing', reads: 1204 },
  { title: '科学喂养与营养', content: '按体重和年龄计算每日喂食量，读懂宠物食品的营养成分表。', poster: 'nutrition', video: 'course-obedience', reads: 1097 },
  { title: '宠物急救基础', content: '宠物中暑、误食和外伤时的应急处理方法，关键时刻能救命。', poster: 'first-aid', video: 'lesson-sit-and-stay', reads: 986 },
  { title: '宠物门店经营', content: '选品、陈列与会员运营，适合想开宠物小店的会员。', poster: 'shop-management', video: 'course-agility', reads: 875 },
  { title: '读懂宠物行为', content: '从耳朵、尾巴和眼神读懂宠物的情绪，减少问题行为。', poster: 'behaviour', video: 'lesson-sit-and-stay', reads: 760 },
  { title: '幼犬社会化课堂', content: '幼犬到家后的社会化训练：认识家人、声音与其他狗狗。', poster: 'puppy-class', video: 'course-obedience', reads: 688 },
  { title: '随行不拉绳', content: '散步时让狗狗跟随主人步伐，不再拉扯牵引绳。', poster: 'obedience', video: 'lesson-sit-and-stay', reads: 590 },
  { title: '洗澡与吹干技巧', content: '正确的洗澡步骤、水温控制和吹干方法，减少宠物的紧张感。', poster: 'grooming-pro', video: 'lesson-brushing', reads: 512 },
  { title: '宠物旅行出行准备', content: '带宠物出行前的证件、航空箱适应和途中照顾。', poster: 'behaviour', video: 'course-agility', reads: 431 },
  { title: '体重管理进阶', content: '为超重宠物制定减重计划，搭配运动与饮食。', poster: 'nutrition', video: 'course-obedience', reads: 365 },
]

export interface MaterialSeed {
  /**
   * Zero-based position in materialCategorySeeds, not a database id. It is a plain number, so type
   * checking does not catch one out of range: with two categories, 2 would be stored as
   * category_id 0.
   */
  category: number
  name: string
  desc: string
  shopname: string
  /**
   * Takes its key from the same set as the pictures below, since the logo file lies in the same
   * folder.
   */
  logo: keyof typeof materialPictures
  /**
   * The order is kept in the stored JSON array, so the first key here is also the first picture of
   * the row.
   */
  pictures: (keyof typeof materialPictures)[]
  shares: number
  daysAgo: number
}

/**
 * The order matters twice: the position is stored as the category's sort, and materials refer to
 * it by number. A name put in front would shift every material to the wrong category unless their
 * numbers were changed too; a name added at the end disturbs nothing.
 */
export const materialCategorySeeds: readonly string[] = ['产品推广', '会员招募']

/**
 * Three materials for each category, newest first within each: 1, 4 and 8 days ago for category 0,
 * then 2, 6 and 12 for category 1.
 */
export const materialSeeds: readonly MaterialSeed[] = [
  { category: 0, name: '冬季猫粮上新', desc: '高蛋白冬季配方猫粮上新，会员专享折扣，快来分享给身边的猫友吧！', shopname: 'Zaplume官方', logo: 'logo', pictures: ['cat-food'], shares: 128, daysAgo: 1 },
  { category: 0, name: '宠物玩具限时特惠', desc: '逗猫棒、磨牙棒、飞盘三件套，会员价更优惠。', shopname: '萌宠生活馆', logo: 'logo', pictures: ['toys', 'flash-sale'], shares: 76, daysAgo: 4 },
  { category: 0, name: '狗粮新品到店', desc: '全价成犬粮新口味到店，鸡肉糙米配方，营养均衡。', shopname: 'Zaplume官方', logo: 'logo', pictures: ['dog-food', 'new-arrivals'], shares: 41, daysAgo: 8 },
  { category: 1, name: '开通会员享特权', desc: '开通会员立享商品折扣，邀请好友开通还可获得推荐奖励。', shopname: 'Zaplume官方', logo: 'logo', pictures: ['member-benefits'], shares: 215, daysAgo: 2 },
  { category: 1, name: '邀请好友一起养宠', desc: '分享你的邀请码，好友开通会员后你将获得推荐奖励。', shopname: 'Zaplume官方', logo: 'logo', pictures: ['invite-friends', 'member-benefits'], shares: 98, daysAgo: 6 },
  { category: 1, name: '会员窝垫换季礼', desc: '加厚保暖窝垫，会员专享换季礼遇，让毛孩子温暖过冬。', shopname: '萌宠生活馆', logo: 'logo', pictures: ['bed'], shares: 33, daysAgo: 12 },
]

/**
 * These names double as column names, because the seeding spreads the whole object into the row. A
 * field added here needs a column to go with it.
 */
export interface QuestionSeed {
  title: string
  content: string
}

/**
 * The position becomes the sort, 0 to 5. The answers are fixed HTML text: figures such as the 7
 * days before a reward settles are not read from any setting, so a change to those rules needs an
 * edit here as well.
 */
export const questionSeeds: readonly QuestionSeed[] = [
  { title: '如何开通会员？', content: '<p>在<strong>会员中心</strong>点击“开通会员”，选择会员等级后点击“立即开通”，使用微信支付或支付宝支付即可。</p>' },
  { title: '会员折扣如何使用？', content: '<p>开通会员后，购买商品时系统会<strong>自动</strong>按您的会员等级计算折扣，在确认订单页即可看到优惠后的金额。</p>' },
  { title: '推荐奖励什么时候到账？', content: '<p>好友开通会员并支付成功后，推荐奖励会先记为<em>待结算</em>，<strong>7天</strong>后自动结算到可提现余额。</p>' },
  { title: '二级推荐奖励怎么计算？', content: '<p>您邀请的好友再邀请他人开通会员时，您可以按自己会员等级的比例获得二级推荐奖励。</p>' },
  { title: '会员可以降级吗？', content: '<p>会员等级只升不降，已开通的等级不能购买更低的等级。</p>' },
  { title: '如何升级会员等级？', content: '<ul><li>银卡会员：累计消费达到门槛自动升级</li><li>更高等级：直推会员人数达到门槛自动升级</li></ul>' },
]

export interface ActivitySeed {
  title: string
  picture: keyof typeof activityPictures
  /**
   * Free text stored as it stands; an online event says so here in place of a street address.
   */
  address: string
  /** Start and end relative to the time of seeding, in days. */
  startDays: number
  /**
   * Keep this above startDays, as both are added to the same moment to give the stored times.
   */
  endDays: number
}

/**
 * At seeding, the first activity is over (-60 to -58), the next two are running (-5 to 25 and -1
 * to 6) and the last is still to come (20 to 21). The stored times are absolute and do not move,
 * so 25 days after seeding all four have ended.
 */
export const activitySeeds: readonly ActivitySeed[] = [
  { title: '秋季宠物嘉年华', picture: 'pet-fair', address: '上海市浦东新区世纪公园', startDays: -60, endDays: -58 },
  { title: '会员宠物摄影大赛', picture: 'photo-contest', address: '线上活动', startDays: -5, endDays: 25 },
  { title: '萌宠领养日', picture: 'adoption-day', address: '北京市朝阳区宠物之家', startDays: -1, endDays: 6 },
  { title: '新年宠物运动会', picture: 'pet-sports', address: '广州市天河区体育公园', startDays: 20, endDays: 21 },
]

export interface NewsSeed {
  title: string
  /**
   * Only news pictures fit here. The banners lie in the same folder but form a separate set of
   * keys, so a banner key fails type checking.
   */
  picture: keyof typeof newsPictures
  /**
   * Subtracted from the time of seeding to give published_at, so 0 would mean published at that
   * moment.
   */
  daysAgo: number
}

export const newsSeeds: readonly NewsSeed[] = [
  { title: 'Zaplume会员体系全面升级', picture: 'membership-upgrade', daysAgo: 2 },
  { title: '平台宠物用品品类再扩充', picture: 'new-categories', daysAgo: 7 },
  { title: '公司与多家宠物医院达成合作', picture: 'hospital-partners', daysAgo: 15 },
  { title: '年度优秀会员表彰大会圆满举行', picture: 'member-awards', daysAgo: 30 },
  { title: 'Zaplume品牌焕新发布', picture: 'brand-refresh', daysAgo: 60 },
]

/** The banners of the story list, the questions page and the news page, by their keys. */
export const bannerSeeds: Record<'story' | 'question' | 'company', (keyof typeof newsBanners)[]> = {
  story: ['banner-member-day'],
  question: ['banner-member-day', 'banner-activity-centre', 'banner-company'],
  company: ['banner-company', 'banner-activity-centre', 'banner-member-day'],
}

/**
 * The array's order matters: users are created in turn and an inviter is looked up among those
 * already made, so b1 must precede c1, or c1 would be stored without an inviter. The position also
 * picks the mobile number, base plus one for the first. Purchases do not follow this order; they
 * are sorted oldest first before being paid.
 */
export interface InviteeSeed {
  /**
   * Used only while seeding, to map an invitee to the new user id, and not stored. It must be
   * unique and not "demo": a repeated key would replace the earlier id, and purchases and later
   * invitees would attach to the wrong user.
   */
  key: string
  name: string
  avatar: keyof typeof avatarPictures
  /** The key of the inviter; "demo" for the demo account. */
  inviter: string
  /** The level bought and how many days ago, if any. */
  bought?: { level: number; daysAgo: number }
}

/** The demo account's team: three direct invitees and two of theirs, with the levels they bought. */
export const inviteeSeeds: readonly InviteeSeed[] = [
  { key: 'b1', name: '橘子妈妈', avatar: 'woman-bun', inviter: 'demo', bought: { level: 3, daysAgo: 20 } },
  { key: 'b2', name: '柯基小队长', avatar: 'dog-corgi', inviter: 'demo', bought: { level: 2, daysAgo: 2 } },
  { key: 'b3', name: '喵星人阿杰', avatar: 'boy-cap', inviter: 'demo' },
  { key: 'c1', name: '布偶猫小鱼', avatar: 'girl-pink-hair', inviter: 'b1', bought: { level: 2, daysAgo: 15 } },
  { key: 'c2', name: '哈士奇阿强', avatar: 'man-beard', inviter: 'b1', bought: { level: 4, daysAgo: 1 } },
]

/** Who invited the demo account: a member who bought a level before the demo account did. */
export const demoInviterSeed = { name: '宠物联盟王姐', avatar: 'woman-short-hair', bought: { level: 5, daysAgo: 50 } } satisfies Omit<InviteeSeed, 'key' | 'inviter'>

/** The demo account bought this level before its team joined. */
export const demoPurchase = { level: 5, daysAgo: 40 }
