// The demo pet world: community members, activities, stories, classrooms, pet videos, picture posts
// and forum posts with their comments. "demo" names the demo account.

import {
  activityPictures,
  avatarPictures,
  classroomPictures,
  forumPictures,
  photoFeedPictures as photos,
  storyPictures,
  videos,
  type SeedVideo,
} from './media/manifest'

/**
 * `key` is the handle by which authors, joiners, likes and comments refer to a member. It is not
 * stored; seeding swaps it for the user's database id and throws when a key is unknown.
 */
export interface SeedMember {
  key: string
  nickname: string
  /**
   * Used only as the city of the member's forum posts; the user row does not receive it.
   */
  city: string
  avatar: string
}

/**
 * Position decides each member's mobile number: the first gets the base number plus 1, the second
 * plus 2. Append new members rather than reordering, and do not use "demo" as a key, since it
 * would replace the demo account in the lookup.
 */
export const Members: SeedMember[] = [
  { key: 'lin', nickname: '林小满', city: '杭州', avatar: avatarPictures['girl-brown-hair'] },
  { key: 'zhou', nickname: '周周爱喵', city: '上海', avatar: avatarPictures['woman-bun'] },
  { key: 'chen', nickname: '陈大橘', city: '成都', avatar: avatarPictures['man-glasses'] },
  { key: 'wang', nickname: '汪星人老王', city: '北京', avatar: avatarPictures['man-beard'] },
]

/**
 * An activity's `author` and `joiners` are member keys or "demo"; the other fields are copied or
 * converted straight into its row.
 */
export interface SeedActivity {
  author: string
  title: string
  /** Start and end in hours from the seed moment. */
  startHours: number
  /**
   * Both offsets may be negative. Hours -200 to -190 describe an activity that is over when the
   * seed runs, and -2 to 30 one that is under way.
   */
  endHours: number
  city: string
  content: string
  /**
   * Stored as `fee_type`. The entries with 0 are the ones that name a price in `money`.
   */
  fee: number
  /**
   * Kept as text and stored as written, with no conversion to cents.
   */
  money: string
  /**
   * The contact name and number shown for the activity itself; they are independent of the
   * author's nickname and account number.
   */
  username: string
  mobile: string
  pictures: string[]
  /**
   * List order is kept in the sign-up times, which are one second apart.
   */
  joiners: string[]
}

/**
 * At the seed moment one of these has ended, one is running and three are still to come. Each is
 * recorded as created 240 hours before that moment, so a `startHours` below -240 would put the
 * start ahead of the creation.
 */
export const Activities: SeedActivity[] = [
  {
    author: 'lin',
    title: '西湖草坪柯基聚会',
    startHours: 72,
    endHours: 76,
    city: '杭州西湖区太子湾公园',
    content: '带上你家的短腿小可爱，一起在草坪上奔跑、拍照、交换零食。现场有飞盘比赛，名额有限。',
    fee: 1,
    money: '',
    username: '林小满',
    mobile: '13900001111',
    pictures: [activityPictures['dog-run'], activityPictures['pet-sports']],
    joiners: ['demo', 'wang'],
  },
  {
    author: 'zhou',
    title: '猫咪摄影下午茶',
    startHours: -2,
    endHours: 30,
    city: '上海徐汇区武康路',
    content: '猫咖包场，摄影师帮主子们拍一组写真，茶点自助。',
    fee: 0,
    money: '80',
    username: '周周',
    mobile: '13900002222',
    pictures: [activityPictures['photo-contest'], activityPictures['cat-show']],
    joiners: ['demo', 'chen'],
  },
  {
    author: 'wang',
    title: '奥森公园周末遛狗',
    startHours: 120,
    endHours: 124,
    city: '北京朝阳区奥林匹克森林公园',
    content: '集合后沿南园跑道慢走五公里，适合中大型犬，请自备牵引绳和拾便袋。',
    fee: 1,
    money: '',
    username: '老王',
    mobile: '13900003333',
    pictures: [activityPictures['charity-walk']],
    joiners: ['lin'],
  },
  {
    author: 'chen',
    title: '流浪猫领养日',
    startHours: -200,
    endHours: -190,
    city: '成都锦江区春熙路',
    content: '救助站的十二只小猫等待新家，现场可咨询领养流程。',
    fee: 1,
    money: '',
    username: '陈先生',
    mobile: '13900004444',
    pictures: [activityPictures['adoption-day']],
    joiners: ['demo'],
  },
  {
    author: 'demo',
    title: '宠物友好露营',
    startHours: 240,
    endHours: 264,
    city: '杭州安吉县',
    content: '周末两天一夜露营，营地允许带宠物，晚上一起烧烤看星星。费用含营位和晚餐。',
    fee: 0,
    money: '260',
    username: '张先生',
    mobile: '13800138000',
    pictures: [activityPictures.picnic, activityPictures['pet-fair']],
    joiners: ['lin', 'zhou'],
  },
]

/**
 * Read and forward counts are plain starting figures, not derived from the likes and comments
 * listed with them.
 */
export interface SeedStory {
  author: string
  title: string
  picture: string
  /**
   * Each string becomes one HTML paragraph. The picture goes in after the first, so a story with a
   * single paragraph ends with its picture.
   */
  paragraphs: string[]
  read: number
  forward: number
  /**
   * Likes and comments are dated in hours after this point, one hour further for each entry. A
   * value of 0 would therefore date them after the seed moment.
   */
  daysAgo: number
  /** Other members who liked and commented on it. */
  likes: string[]
  /**
   * Kept in reading order: the first is dated two hours after the story, the next three.
   */
  comments: { author: string; content: string }[]
}

/**
 * Dates come from `daysAgo`, so the entries here can be reordered without changing when each story
 * was written.
 */
export const Stories: SeedStory[] = [
  {
    author: 'lin',
    title: '柯基豆包的减肥日记',
    picture: storyPictures['first-walk'],
    paragraphs: ['豆包去年体检时被医生说有点胖，我们开始了每天两次的散步。', '三个月后，它终于能一口气跳上沙发了！'],
    read: 1288,
    forward: 36,
    daysAgo: 5,
    likes: ['zhou', 'wang'],
    comments: [],
  },
  {
    author: 'zhou',
    title: '布偶猫雪球的第一次洗澡',
    picture: storyPictures['bath-time'],
    paragraphs: ['雪球第一次洗澡时缩成一团，一声都不敢叫。', '吹干以后蓬松得像一朵云，连它自己都在镜子前看了很久。'],
    read: 956,
    forward: 21,
    daysAgo: 9,
    likes: ['lin'],
    comments: [],
  },
  {
    author: 'wang',
    title: '领养一只老狗是什么体验',
    picture: storyPictures['adoption-day'],
    paragraphs: ['阿黄来我家的时候已经九岁了，走路有点慢。', '它不爱叫，只是每天在门口等我下班。老狗的陪伴，安静又踏实。'],
    read: 2310,
    forward: 88,
    daysAgo: 15,
    likes: ['lin', 'zhou', 'chen'],
    comments: [],
  },
  {
    author: 'demo',
    title: '豆豆和咪咪的相处之道',
    picture: storyPictures['new-friends'],
    paragraphs: ['刚开始咪咪见到豆豆就炸毛，豆豆只好绕着走。', '一个月后，它们已经会挤在同一个垫子上午睡了。'],
    read: 342,
    forward: 12,
    daysAgo: 2,
    likes: ['lin', 'zhou'],
    comments: [
      { author: 'lin', content: '太有爱了，我家也想再养一只猫！' },
      { author: 'chen', content: '猫狗双全，羡慕～' },
    ],
  },
  {
    author: 'demo',
    title: '第一次带豆豆去海边',
    picture: storyPictures['beach-day'],
    paragraphs: ['豆豆追着浪花跑了一下午。', '回家路上在后座睡得打起了小呼噜。'],
    read: 518,
    forward: 9,
    daysAgo: 30,
    likes: ['wang'],
    comments: [{ author: 'wang', content: '柯基玩水的样子太可爱了' }],
  },
]

/**
 * Common to video lessons and articles. Neither has an author: both are stored with no user.
 */
export interface SeedLesson {
  /**
   * Stored as `pet_kind`. In the entries below, 1 goes with dogs and 2 with cats; the pet videos
   * and picture posts use the same numbers.
   */
  kind: 1 | 2
  title: string
  picture: string
  read: number
}

/**
 * The clip supplies the address and running time, but the thumbnail is the lesson's own `picture`,
 * not the clip's poster.
 */
export interface SeedVideoLesson extends SeedLesson {
  clip: SeedVideo
  content: string
}

/**
 * The paragraphs are stored joined by line breaks, without the HTML tags that stories get.
 */
export interface SeedArticle extends SeedLesson {
  paragraphs: string[]
}

/**
 * Position sets the date: the first lesson is 20 days old, the second 21, and so on, so the list
 * runs from newest to oldest.
 */
export const ClassVideos: SeedVideoLesson[] = [
  { kind: 1, title: '三分钟教会狗狗坐下', picture: classroomPictures['sit-and-stay'], clip: videos['lesson-sit-and-stay'], read: 3201, content: '用零食引导狗狗抬头，屁股自然落地时立刻奖励，每天练习五分钟。' },
  { kind: 1, title: '正确给狗狗刷牙', picture: classroomPictures['dental-care'], clip: videos['lesson-brushing'], read: 1876, content: '选择宠物专用牙膏，先让狗狗舔一舔熟悉味道，再从前牙开始轻刷。' },
  { kind: 1, title: '接球游戏消耗精力', picture: classroomPictures['dog-social'], clip: videos['dog-fetch-ball'], read: 2450, content: '每天十分钟的接球游戏能消耗狗狗多余的精力，减少拆家。' },
  { kind: 2, title: '用逗猫棒陪猫咪运动', picture: classroomPictures['cat-body-language'], clip: videos['cat-chase-feather'], read: 2890, content: '模仿小鸟飞行的轨迹挥动逗猫棒，让猫咪扑到几次，保持它的兴趣。' },
  { kind: 2, title: '毛线球游戏的安全须知', picture: classroomPictures['cat-scratcher'], clip: videos['kitten-yarn'], read: 1534, content: '玩毛线球时要有人看着，玩完收好，避免猫咪误吞毛线。' },
]

/**
 * Dated by position in the same way, starting again at 20 days, so the first article and the first
 * video lesson carry the same time.
 */
export const ClassArticles: SeedArticle[] = [
  { kind: 1, title: '幼犬疫苗接种时间表', picture: classroomPictures.vaccination, read: 4120, paragraphs: ['幼犬六到八周龄开始接种第一针联苗，之后每隔三周一针，共三针。', '最后一针两周后再接种狂犬疫苗。'] },
  { kind: 1, title: '幼犬定点如厕训练', picture: classroomPictures['puppy-potty'], read: 2267, paragraphs: ['睡醒、吃饭后和玩耍后立刻带幼犬去尿垫。', '做对了马上奖励，做错了不要打骂，清理干净气味即可。'] },
  { kind: 1, title: '带狗狗出门旅行', picture: classroomPictures['pet-travel'], read: 1830, paragraphs: ['出发前让狗狗熟悉航空箱。', '带上牵引绳、饮水和常用药品。'] },
  { kind: 2, title: '给猫咪剪指甲不挣扎', picture: classroomPictures['cat-nail-trim'], read: 3345, paragraphs: ['从后方抱住猫咪，轻按肉垫露出指甲。', '只剪透明的尖端部分，避开粉色的血线。'] },
  { kind: 2, title: '新猫到家第一周', picture: classroomPictures['first-week-home'], read: 2980, paragraphs: ['猫砂盆、猫砂、猫粮、饮水器和猫抓板是必备品。', '到家前几天给猫咪一个安静的小空间适应环境。'] },
]

/**
 * Here the thumbnail is the clip's poster, which is why there is no picture field. Several entries
 * may share one clip, as the two ball-fetching videos do.
 */
export interface SeedPetVideo {
  author: string
  kind: 1 | 2
  title: string
  clip: SeedVideo
  read: number
}

/**
 * The first is dated one day before the seed and each following one a day earlier, which makes the
 * fifth five days old.
 */
export const PetVideos: SeedPetVideo[] = [
  { author: 'lin', kind: 1, title: '带我家豆包出来玩~', clip: videos['dog-fetch-ball'], read: 6562 },
  { author: 'wang', kind: 1, title: '接球一百分', clip: videos['dog-fetch-ball'], read: 4310 },
  { author: 'zhou', kind: 2, title: '雪球追羽毛', clip: videos['cat-chase-feather'], read: 5208 },
  { author: 'chen', kind: 2, title: '大橘和毛线球', clip: videos['kitten-yarn'], read: 3877 },
  { author: 'demo', kind: 2, title: '咪咪的逗猫棒时间', clip: videos['cat-chase-feather'], read: 1290 },
]

/**
 * There is no list of likes because seeding makes everyone but the author like each post. The read
 * count is not given either; it comes from the post's position.
 */
export interface SeedPicturePost {
  author: string
  kind: 1 | 2
  title: string
  content: string
  pictures: string[]
}

/**
 * Position gives both age and reads: the first post is one day old with 40 reads, the second two
 * days old with 57, the third three days old with 74.
 */
export const PicturePosts: SeedPicturePost[] = [
  { author: 'chen', kind: 2, title: '爱狗子的小猫', content: '看看我家的大橘猫和金毛弟弟~', pictures: [photos['cat-box'], photos['cat-nap'], photos['cat-flower'], photos['cat-window'], photos['cat-bowl']] },
  { author: 'lin', kind: 1, title: '短腿军团集合', content: '周末公园偶遇了五只柯基！', pictures: [photos['dog-park'], photos['dog-ball'], photos['puppy-toy'], photos['dog-snow'], photos['dog-sunglasses']] },
  { author: 'zhou', kind: 2, title: '毛线球小能手', content: '一团毛线能玩一下午', pictures: [photos['kitten-yarn'], photos['cat-window'], photos['cat-nap'], photos['cat-flower'], photos['cat-box']] },
  { author: 'wang', kind: 1, title: '今天也是好天气', content: '晒太阳的狗子最幸福', pictures: [photos['dog-sunglasses'], photos['dog-autumn-leaves'], photos['dog-park'], photos['dog-snow'], photos['dog-ball']] },
  { author: 'demo', kind: 1, title: '豆豆的秋天', content: '在落叶堆里打滚的柯基', pictures: [photos['dog-autumn-leaves'], photos['puppy-toy'], photos['dog-ball'], photos['dog-park'], photos['dog-snow']] },
]

/**
 * No city is given: it is looked up from the author's member record, with a fixed city for the
 * demo account.
 */
export interface SeedForumPost {
  author: string
  title: string
  pictures: string[]
  read: number
  forward: number
  /**
   * Order matters, as each comment is dated an hour after the one before it.
   */
  comments: { author: string; content: string }[]
  likes: string[]
}

/**
 * Dated by position, one more day back for each post. The first post's two comments thus fall two
 * and three hours after it, still well before the seed moment.
 */
export const ForumPosts: SeedForumPost[] = [
  {
    author: 'wang',
    title: '大家家里的狗狗多久洗一次澡？我家的一周不洗就有味道了',
    pictures: [forumPictures['grooming-share'], forumPictures['training-tips']],
    read: 156,
    forward: 12,
    comments: [
      { author: 'lin', content: '柯基两周一次就够了，洗多了皮肤会干' },
      { author: 'chen', content: '可以用宠物湿巾平时擦擦' },
    ],
    likes: ['lin', 'chen'],
  },
  {
    author: 'zhou',
    title: '求推荐好用的猫爬架，家里空间不大',
    pictures: [activityPictures['adoption-day']],
    read: 98,
    forward: 3,
    comments: [{ author: 'chen', content: '靠墙的那种壁挂款很省地方' }],
    likes: ['chen'],
  },
  {
    author: 'demo',
    title: '豆豆最近总是半夜叫，有没有遇到过的朋友？',
    pictures: [forumPictures['vet-advice']],
    read: 77,
    forward: 2,
    comments: [
      { author: 'wang', content: '可能是白天运动量不够，多遛一会儿试试' },
      { author: 'zhou', content: '睡前给它一个玩具陪着' },
    ],
    likes: ['wang', 'lin'],
  },
]
