/*
 * Follows the promotion pages from their lists to the query handed to the order confirmation.
 * Answers are set before mounting, helpers click and then wait for requests to settle, and results
 * are read from the DOM, the recorded calls and the page stack. On both detail pages a buy button
 * opens a sheet, changing the quantity asks isBuy, and confirming pushes the order page with type
 * '2' for a flash sale or '3' for a team. The group tests guard mainly against state left over
 * from an abandoned start, an abandoned join or a late reply.
 */
import { describe, expect, it } from 'vitest'
import { deferred, fakeBackend, mountPage, reply, settle, stackPaths, topFrame, type RecordedRequest } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { stack, startRefresh } from '@/app/stack'
import { Session } from '@/net/session'

const KILL = 'pages/tabbar/index/kill'
const KILL_DETAIL = 'pages/tabbar/index/killdetail'
const GROUPS = 'pages/tabbar/index/groupbuy'
const GROUP = 'pages/tabbar/index/groupdetail'

/**
 * Gives undefined when the page is not on the stack, so a navigation that never happened fails the
 * comparison instead of throwing.
 */
const queryOf = (path: string) => stack.pages.find((page) => page.path === path)?.query
/**
 * Searches inside topFrame() only, with a zero-based position among the matches. A missing element
 * is not clicked and raises no error, so the assertion after it has to catch that.
 */
const click = async (selector: string, at = 0) => {
  topFrame().querySelectorAll<HTMLElement>(selector)[at]?.click()
  await settle()
}
/**
 * Searches the whole document, unlike click, and takes the first button whose trimmed text matches
 * exactly.
 */
const buttonNamed = async (text: string) => {
  ;[...document.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === text)?.click()
  await settle()
}

/**
 * The count sold is totalmaxbuy and the count offered is total. Each goods shares timeid 7, which
 * the list must pass on when a card is opened.
 */
const saleGoods = (id: number, sold: number, total: number) => ({ id, timeid: 7, thumb: `/g${id}.png`, title: `秒杀${id}`, totalmaxbuy: sold, total, weight: '3', price: '69.00', productprice: '128.00' })

describe('flash sale list', () => {
  // The refusal carries a goods in its list, so the empty notice proves that the status decides,
  // not just the content.
  it.each([
    ['an empty list', 1, []],
    ['a refusal', 0, { today_list: [saleGoods(1, 1, 2)] }],
  ])('shows only the empty notice for %s', async (_case, status, list) => {
    fakeBackend().answer('App.HomePage.getSeckill', reply(status, list))
    await mountPage(KILL)
    expect(topFrame().querySelector('.no-infor')?.textContent).toContain('今天没有秒杀哦')
    expect(topFrame().querySelector('.kill__slot')).toBeNull()
  })

  it('fills the bars by the share sold, shows 0/0 for nothing offered, and opens a goods with its slot', async () => {
    const backend = fakeBackend()
    // The first goods has sold 30 of 120, a quarter, hence 25%. The second offers 0, where a plain
    // division would give NaN, and must read 0%. Tomorrow's goods shows only its 50 pieces and an
    // empty bar although 5 are recorded as sold. The 3725 seconds are 1 hour, 2 minutes and 5
    // seconds, shown as 01:02:05.
    backend.answer('App.HomePage.getSeckill', reply(1, { today_list: [saleGoods(1, 30, 120), saleGoods(2, 0, 0)], tomorrow_list: [saleGoods(3, 5, 50)], today_seckill: 3725, tomorrow_seckill: 60 }))
    await mountPage(KILL)
    // An exact match, so the list is asked for without token or openid.
    expect(backend.calls('App.HomePage.getSeckill')[0]).toEqual({ service: 'App.HomePage.getSeckill', offset: 0, limit: 10 })
    const counts = [...topFrame().querySelectorAll('.kill__count')].map((node) => node.textContent)
    expect(counts).toEqual(['已抢30/120件', '已抢0/0件', '50件'])
    const bars = [...topFrame().querySelectorAll<HTMLElement>('.van-progress__portion')].map((bar) => bar.style.width)
    expect(bars).toEqual(['25%', '0%', '0%'])
    const clocks = [...topFrame().querySelectorAll('.countdown')].map((node) => node.textContent?.replace(/\s/g, ''))
    expect(clocks).toEqual(['01:02:05', '00:00:60'])
    expect(topFrame().querySelector('.kill__people')?.textContent).toBe('250人正在抢购')
    // Positions run across both days, so 2 is tomorrow's only card, goods 3.
    await click('.kill__card', 2)
    expect(queryOf(KILL_DETAIL)).toEqual({ id: '3', timeid: '7' })
  })
})

describe('flash sale detail', () => {
  // The pictures come as an object, not an array; the page is expected to show its values in key
  // order, a before b.
  const info = { thumb_url: { a: '/p1.png', b: '/p2.png' }, thumb: '/p2.png', title: '猫条', totalmaxbuy: 46, total: 100, price: '29.90', productprice: '76.70', sales: 107, freight: '0.00', merchid: 4, merchlogo: '/m.png', merchuser: '毛孩子出行', is_follow: 0, wxinfo: { url: '/?goods=20', title: '猫条', subtitle: '', img: '' } }

  it('shows the goods and its merchant; a logged-in buyer confirms two at the slot price with the slot', async () => {
    // Must come before the purchase: without a session the buy button ends in a login toast and
    // opens no sheet.
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    backend.answer('App.HomePage.getSeckillInfo', reply(1, info))
    backend.answer('App.HomePage.isBuy', reply(1, { stock: 50 }))
    backend.answer('App.HomePage.follow', reply(1, { is_follow: 1 }, '关注成功'))
    await mountPage(KILL_DETAIL, { id: 20, timeid: 7 })
    expect([...topFrame().querySelectorAll('.goods-head__picture')].map((img) => img.getAttribute('src'))).toEqual(['/p1.png', '/p2.png'])
    expect(topFrame().querySelector('.sale__sold')?.textContent).toBe('已抢46/100件')
    expect(topFrame().querySelector('.countdown')?.textContent?.replace(/\s/g, '')).toBe('00:05:30')
    expect(topFrame().querySelector('.shop-row__name')?.textContent).toBe('毛孩子出行')
    await click('.shop-row__follow')
    expect(backend.calls('App.HomePage.follow')[0]).toMatchObject({ shopid: '4' })
    expect(toastTexts()).toContain('关注成功')
    await buttonNamed('立即购买')
    // The quantity starts at 1, so one step makes it 2. The check sends num as a number but id,
    // type and timeid as text, and the order page then receives everything as text, with the slot
    // price 29.90 and not the productprice 76.70.
    await click('.van-stepper__plus')
    await buttonNamed('确认')
    expect(backend.calls('App.HomePage.isBuy').at(-1)).toMatchObject({ id: '20', type: '2', num: 2, timeid: '7' })
    expect(queryOf('pages/tabbar/index/order')).toEqual({ num: '2', goodid: '20', price: '29.90', type: '2', freight: '0.00', timeid: '7' })
  })

  it('keeps the shop row of the shop itself without a merchant, and shows why the slot refuses a quantity', async () => {
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    // Explicit undefined values override the spread fields, leaving goods without a merchant; the
    // row then falls back to a fixed shop name.
    backend.answer('App.HomePage.getSeckillInfo', reply(1, { ...info, merchid: undefined, merchuser: undefined, merchlogo: undefined }))
    // Status 0 is a refusal of the quantity, so its message becomes the toast and no order page is
    // pushed.
    backend.answer('App.HomePage.isBuy', reply(0, [], '秒杀库存仅剩1件'))
    await mountPage(KILL_DETAIL, { id: 20, timeid: 8 })
    expect(topFrame().querySelector('.shop-row__name')?.textContent).toBe('Zaplume第一店铺')
    await buttonNamed('立即购买')
    await click('.van-stepper__plus')
    expect(toastTexts()).toEqual(['秒杀库存仅剩1件'])
    expect(stackPaths()).toEqual([KILL_DETAIL])
  })

  it('asks a logged-out buyer to log in first', async () => {
    fakeBackend().answer('App.HomePage.getSeckillInfo', reply(1, info))
    await mountPage(KILL_DETAIL, { id: 20, timeid: 7 })
    await buttonNamed('立即购买')
    expect(toastTexts()).toEqual(['请先登录账号，再进行购买'])
    expect(topFrame().querySelector('.sheet')).toBeNull()
  })
})

describe('group buying', () => {
  const entry = (id: number) => ({ id, thumb: `/g${id}.png`, title: `拼团${id}`, groupnum: 2, sales: 9, groupsprice: '99.00', price: '169.00' })

  it('replaces the list on every pull-down', async () => {
    const backend = fakeBackend()
    backend.answer('App.HomePage.getGroupList', reply(1, { grouplist: [entry(1), entry(2)] }))
    await mountPage(GROUPS)
    // Both refreshes return the same two entries, so appending instead of replacing would show
    // titles twice. The call count is only a lower bound, leaving open whether mounting loads the
    // list as well.
    startRefresh(stack.pages[0]!)
    await settle()
    startRefresh(stack.pages[0]!)
    await settle()
    expect(backend.calls('App.HomePage.getGroupList').length).toBeGreaterThanOrEqual(2)
    expect([...topFrame().querySelectorAll('.groups__title')].map((node) => node.textContent)).toEqual(['拼团1', '拼团2'])
    expect(topFrame().querySelector('.groups__size')?.textContent).toBe('2人团')
    await click('.groups__card', 1)
    expect(queryOf(GROUP)).toEqual({ id: '2' })
  })

  // Holds one open team while group_number is 4: the heading shows the given count, not the length
  // of the team list. The 7265 seconds left are 2 hours, 1 minute and 5 seconds, shown as
  // 02:01:05.
  const info = {
    group_info: { id: 5, thumb_url: ['/p.png'], thumb: '/p.png', title: '犬粮', groupsprice: '99.00', price: '169.00', teamnum: 3, group_number: 4, freight: '8.00', sales: 212, merchid: 1, merchlogo: '', merchuser: '萌爪旗舰店' },
    team: [{ teamid: 11, avatar: '/a.png', nickname: '豆豆妈', diff: 1, time_down: 7265 }],
    is_follow: 0,
    wxinfo: { url: '', title: '', subtitle: '', img: '' },
  }
  const members = { diff: 1, team: [{ nickname: '豆豆妈', avatar: '/a.png', timedown: 100 }, { nickname: '橘猫', avatar: '/b.png', timedown: 100 }, { nickname: '阿福', avatar: '/c.png', timedown: 100 }] }

  // Sets both answers before mounting, though GroupTeam is needed only once a team is opened. The
  // backend is returned so a test can read the calls.
  async function openGroup() {
    const backend = fakeBackend()
    backend.answer('App.HomePage.getGroupInfo', reply(1, info))
    backend.answer('App.HomePage.GroupTeam', reply(1, members))
    await mountPage(GROUP, { id: 5 })
    return backend
  }

  it('shows the goods, its real sales and its open teams with their countdowns', async () => {
    await openGroup()
    expect(topFrame().querySelector('.goods-head__sales')?.textContent).toBe('已销212件')
    expect(topFrame().querySelector('.group__notice')?.textContent).toContain('3人团·人满发货·人不满退款')
    expect(topFrame().querySelector('.group__teams-head')?.textContent).toContain('4人正在拼单')
    expect(topFrame().querySelector('.group__left')?.textContent?.replace(/\s/g, '')).toBe('差1人成团，剩余时间：02:01:05')
  })

  it('opens the team popup with every member and joins it without the mark of an abandoned start', async () => {
    const backend = await openGroup()
    // Starting a new team and closing the sheet by its shade sets up the leftover: the later join
    // must carry teamid '11' with is_new_group and is_group empty, not the '1' of a start.
    await buttonNamed('立即购买')
    await click('.sheet-shade')
    await buttonNamed('点击参团')
    expect(backend.calls('App.HomePage.GroupTeam')[0]).toMatchObject({ teamid: '11' })
    expect(document.querySelector('.team-card__title')?.textContent).toBe('参与豆豆妈的订单')
    expect([...document.querySelectorAll('.team-card__avatar')].map((img) => img.getAttribute('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
    await buttonNamed('一键参团')
    expect(document.querySelector('.team-card')).toBeNull()
    await buttonNamed('确认')
    expect(queryOf('pages/tabbar/index/order')).toEqual({ num: '1', goodid: '5', price: '99.00', type: '3', freight: '8.00', is_new_group: '', is_group: '', teamid: '11' })
  })

  it('starts a new team without the team of an abandoned join', async () => {
    const backend = await openGroup()
    // The mirror case: a join is opened and closed first, so the new team must send is_new_group
    // '1' and an empty teamid, both in the stock check and in the order query.
    await buttonNamed('点击参团')
    await click('.team-card__close')
    await buttonNamed('立即购买')
    await click('.van-stepper__plus')
    expect(backend.calls('App.HomePage.isBuy').at(-1)).toMatchObject({ type: '3', num: 2, is_new_group: '1', teamid: '' })
    await buttonNamed('确认')
    expect(queryOf('pages/tabbar/index/order')).toEqual({ num: '2', goodid: '5', price: '99.00', type: '3', freight: '8.00', is_new_group: '1', is_group: '1', teamid: '' })
  })

  it('opens the popup of the team tapped last, once, whatever order the replies come back in', async () => {
    const backend = fakeBackend()
    backend.answer('App.HomePage.getGroupInfo', reply(1, { ...info, team: [...info.team, { teamid: 12, avatar: '/d.png', nickname: '阿福', diff: 2, time_down: 60 }] }))
    // Holds back the reply for team 11 until the one for team 12 has been shown, reversing the
    // order of the taps.
    const late = deferred()
    // An answer may be a function of the request, which lets one service reply differently per
    // team. The id arrives as text, hence the comparison with '11'.
    backend.answer('App.HomePage.GroupTeam', (request: RecordedRequest) =>
      (request.data as { teamid?: unknown }).teamid === '11' ? late.promise : reply(1, { diff: 2, team: [{ nickname: '阿福', avatar: '/d.png', timedown: 60 }] }),
    )
    await mountPage(GROUP, { id: 5 })
    await click('.group__join', 0)
    await click('.group__join', 1)
    // The outdated reply brings three members. If it were still applied, the popup would change to
    // the first team, or the join below would carry 11 instead of 12.
    late.resolve(reply(1, members))
    await settle()
    expect(document.querySelector('.team-card__title')?.textContent).toBe('参与阿福的订单')
    expect([...document.querySelectorAll('.team-card__avatar')].map((img) => img.getAttribute('src'))).toEqual(['/d.png'])
    await buttonNamed('一键参团')
    await buttonNamed('确认')
    expect(queryOf('pages/tabbar/index/order')).toMatchObject({ teamid: '12' })
  })

  it('shows the backend message when a logged-out user opens a team, and no popup', async () => {
    const backend = fakeBackend()
    backend.answer('App.HomePage.getGroupInfo', reply(1, info))
    // The page itself loads without a session; it is the team request that is refused, and its
    // message is shown in place of the popup.
    backend.answer('App.HomePage.GroupTeam', reply(-1, [], '请先登录'))
    await mountPage(GROUP, { id: 5 })
    await buttonNamed('点击参团')
    expect(toastTexts()).toEqual(['请先登录'])
    expect(document.querySelector('.team-card')).toBeNull()
  })
})
