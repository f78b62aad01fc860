// Every page of the client, in order: its path, its registered title and the text its own title
// bar shows (absent on pages that draw no bar or their own).

export interface PageEntry {
  /**
   * Full path without a leading slash, letter case included, since it is compared as a whole
   * string. Callers write URLs such as `/pages/tabbar/mine/mine` or `../mine/mine`, and resolveUrl
   * turns them into this form before the lookup.
   */
  path: string
  /**
   * Not a key: 故事详情, for instance, belongs to both pages/tabbar/pet/storyDetail and
   * pages/tabbar/consult/storyInfo, so a page cannot be identified by its title.
   */
  title: string
  /**
   * Separate from `title`, since the two can differ: pages/tabbar/index/groupbuy is registered as
   * 团购钜惠 while its bar reads 拼团钜惠. Code reading this field has to handle undefined, as the four
   * main tabs and the login pages leave it out.
   */
  titleBar?: string
}

/**
 * Must equal the path of an entry below. `launch` relaunches on it, and `createInstance` in
 * stack.ts refuses an unlisted path, which would leave the stack empty at start. It is also what
 * `currentPath` gives while no page is open, so a first relative URL resolves against the home
 * page.
 */
export const ENTRY_PAGE = 'pages/tabbar/index/index'

/**
 * Being listed here is what makes a path openable: push and relaunch drop an unlisted one with a
 * console warning and leave the stack as it was. `readonly` blocks adding or replacing entries at
 * compile time, though the fields of an entry stay writable. The index below is built once, so an
 * entry added at run time would not be found.
 */
export const PageRegistry: readonly PageEntry[] = [
  { path: 'pages/tabbar/index/index', title: '首页' },
  { path: 'pages/tabbar/pet/pet', title: '宠物世界' },
  { path: 'pages/tabbar/consult/consult', title: '专属顾问' },
  { path: 'pages/tabbar/mine/mine', title: '我的' },
  { path: 'pages/tabbar/pet/addpet', title: '添加宠物', titleBar: '添加宠物' },
  { path: 'pages/tabbar/pet/newspecies', title: '选择种类', titleBar: '选择种类' },
  { path: 'pages/tabbar/pet/dogspecies', title: '汪宝品种', titleBar: '选择种类' },
  { path: 'pages/tabbar/index/search', title: '搜索', titleBar: '搜索' },
  { path: 'pages/tabbar/index/platformsecurity', title: '平台保障', titleBar: '平台保障' },
  { path: 'pages/tabbar/common/navbar', title: '顶部导航' },
  { path: 'pages/tabbar/login/register', title: '注册' },
  { path: 'pages/tabbar/login/login', title: '登录' },
  { path: 'pages/tabbar/login/forget', title: '忘记密码' },
  { path: 'pages/tabbar/index/recommend', title: '优质推荐', titleBar: '优质推荐' },
  { path: 'pages/tabbar/index/kill', title: '今日秒杀', titleBar: '今日秒杀' },
  { path: 'pages/tabbar/index/groupbuy', title: '团购钜惠', titleBar: '拼团钜惠' },
  { path: 'pages/tabbar/index/brand', title: '品牌专区', titleBar: '品牌专区' },
  { path: 'pages/tabbar/index/pettrade', title: '宠物交易', titleBar: '宠物交易' },
  { path: 'pages/tabbar/index/gooddetail', title: '商品详情', titleBar: '商品详情' },
  { path: 'pages/tabbar/index/killdetail', title: '秒杀商品详情', titleBar: '商品详情' },
  { path: 'pages/tabbar/index/groupdetail', title: '拼团商品详情', titleBar: '商品详情' },
  { path: 'pages/tabbar/index/order', title: '订单确认', titleBar: '订单确认' },
  { path: 'pages/tabbar/index/pay', title: '支付', titleBar: '支付' },
  { path: 'pages/tabbar/index/paySuccess', title: '支付成功', titleBar: '支付成功' },
  { path: 'pages/tabbar/pet/mypet', title: '我的宠物', titleBar: '我的宠物' },
  { path: 'pages/tabbar/pet/petDetail', title: '宠物详情', titleBar: '宠物详情' },
  { path: 'pages/tabbar/pet/petActivity', title: '宠物活动', titleBar: '宠物活动' },
  { path: 'pages/tabbar/pet/playActivity', title: '发起活动', titleBar: '发起活动' },
  { path: 'pages/tabbar/pet/petStory', title: '宠物故事', titleBar: '宠物故事' },
  { path: 'pages/tabbar/pet/storyDetail', title: '故事详情', titleBar: '故事详情' },
  { path: 'pages/tabbar/pet/dogClass', title: '汪博士课堂', titleBar: '汪博士课堂' },
  { path: 'pages/tabbar/pet/catClass', title: '喵博士课堂', titleBar: '喵博士课堂' },
  { path: 'pages/tabbar/pet/video', title: '视频' },
  { path: 'pages/tabbar/pet/pic', title: '图片' },
  { path: 'pages/tabbar/pet/forum', title: '论坛' },
  { path: 'pages/tabbar/pet/activityDetail', title: '活动详情', titleBar: '活动详情' },
  { path: 'pages/tabbar/pet/petInfor', title: '基本信息', titleBar: '基本信息' },
  { path: 'pages/tabbar/index/shop', title: '商家主页', titleBar: '商家主页' },
  { path: 'pages/tabbar/pet/videoDetail', title: '视频详情', titleBar: '视频详情' },
  { path: 'pages/tabbar/pet/classVideoDetail', title: '课堂视频详情', titleBar: '课堂详情' },
  { path: 'pages/tabbar/pet/articleDetail', title: '课堂文章详情', titleBar: '故事详情' },
  { path: 'pages/tabbar/consult/openMember', title: '会员升级', titleBar: '会员升级' },
  { path: 'pages/tabbar/common/Tabbar', title: '会员升级' },
  { path: 'pages/tabbar/consult/memberIn', title: '会员权益', titleBar: '会员权益' },
  { path: 'pages/tabbar/consult/payMember', title: '开通会员', titleBar: '支付' },
  { path: 'pages/tabbar/consult/kingStory', title: '砖石故事', titleBar: '钻石故事' },
  { path: 'pages/tabbar/consult/storyInfo', title: '故事详情', titleBar: '故事详情' },
  { path: 'pages/tabbar/consult/specialClass', title: '特训课程', titleBar: '特训课程' },
  { path: 'pages/tabbar/consult/classInfo', title: '视频详情', titleBar: '课程详情' },
  { path: 'pages/tabbar/consult/sourceCenter', title: '素材中心', titleBar: '素材中心' },
  { path: 'pages/tabbar/consult/quAndAn', title: '百问百答', titleBar: '百问百答' },
  { path: 'pages/tabbar/consult/activityCenter', title: '活动中心', titleBar: '活动中心' },
  { path: 'pages/tabbar/consult/companyState', title: '公司动态', titleBar: '公司动态' },
  { path: 'pages/tabbar/mine/QRshare', title: '二维码分享', titleBar: '分享邀请' },
  { path: 'pages/tabbar/mine/myOrder', title: '我的订单', titleBar: '我的订单' },
  { path: 'pages/tabbar/mine/myFollow', title: '我的关注', titleBar: '我的关注' },
  { path: 'pages/tabbar/mine/myTeam', title: '我的团队', titleBar: '我的团队' },
  { path: 'pages/tabbar/mine/myInvite', title: '我的邀请人', titleBar: '我的邀请人' },
  { path: 'pages/tabbar/mine/myMessage', title: '我的消息', titleBar: '我的消息' },
  { path: 'pages/tabbar/mine/mySettings', title: '我的设置', titleBar: '设置' },
  { path: 'pages/tabbar/mine/addAddress', title: '新增地址', titleBar: '编辑地址' },
  { path: 'pages/tabbar/mine/nameCertify', title: '实名认证', titleBar: '实名认证' },
  { path: 'pages/tabbar/mine/bankCertify', title: '银行卡认证', titleBar: '银行卡认证' },
  { path: 'pages/tabbar/mine/mySettingsInfo', title: '基本信息', titleBar: '基本信息' },
  { path: 'pages/tabbar/mine/updateName', title: '修改用户名', titleBar: '修改用户名' },
  { path: 'pages/tabbar/mine/updateMobile', title: '修改手机号', titleBar: '修改手机号' },
  { path: 'pages/tabbar/mine/updatePassword', title: '修改登陆密码', titleBar: '修改密码' },
  { path: 'pages/tabbar/mine/updatePayPassword', title: '修改支付密码', titleBar: '设置支付密码' },
  { path: 'pages/tabbar/mine/mySettingsLocal', title: '收货地址', titleBar: '收货地址' },
  { path: 'pages/tabbar/mine/myOrderInfo', title: '订单详情', titleBar: '订单详情' },
  { path: 'pages/tabbar/mine/RegistrationAgreement', title: '注册协议', titleBar: '用户协议' },
  { path: 'pages/tabbar/mine/StealthClause', title: '隐私条款', titleBar: '隐私协议' },
  { path: 'pages/tabbar/mine/gardeCount', title: '积分账户', titleBar: '积分账户' },
  { path: 'pages/tabbar/mine/cashCount', title: '现金账户', titleBar: '现金账户' },
  { path: 'pages/tabbar/mine/withdrawMoney', title: '提现', titleBar: '提现' },
]

/**
 * Index from path to entry, built once when the module loads, so that a lookup does not scan the
 * list. It holds the same objects as the list, not copies. Were a path listed twice, the later
 * entry would win here while the list still showed both.
 */
const byPath = new Map(PageRegistry.map((entry) => [entry.path, entry]))

/**
 * Matches the exact string and does no cleaning of its own: `pages/tabbar/mine/mine` gives its
 * entry, while `/pages/tabbar/mine/mine`, or the same path followed by `?id=7`, gives undefined.
 * Undefined is the normal answer for an unknown page, and stack.ts relies on it to refuse a
 * navigation before a key is used up or an open page is closed.
 */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path)
}
