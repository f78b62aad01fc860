// Example parameters for opening each page the way its callers do, for the in-browser sweeps and the
// benchmarks. A page that reads no parameters is absent and opens bare.

export const pageExamples: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'pages/tabbar/index/gooddetail': { openid: '', id: '1' },
  'pages/tabbar/index/killdetail': { id: '1', timeid: '1' },
  'pages/tabbar/index/groupdetail': { id: '1' },
  'pages/tabbar/index/order': { num: '1', goodid: '1', price: '99.00', type: '1', freight: '0' },
  'pages/tabbar/index/pay': {
    goodsid: '1',
    money: '99.00',
    freight: '0',
    num: '1',
    type: '1',
    credit_price: '0',
    orderno: 'ZP1',
    teamid: '',
    is_new_group: '',
  },
  'pages/tabbar/index/shop': { shopId: '1' },
  'pages/tabbar/pet/dogspecies': { type: '1' },
  'pages/tabbar/pet/activityDetail': { id: '1' },
  'pages/tabbar/pet/storyDetail': { id: '1' },
  'pages/tabbar/pet/videoDetail': { id: '1' },
  'pages/tabbar/pet/classVideoDetail': { id: '1' },
  'pages/tabbar/pet/articleDetail': { id: '1' },
  'pages/tabbar/consult/payMember': { money: '298', index: '1' },
  'pages/tabbar/consult/storyInfo': { id: '1' },
  'pages/tabbar/consult/classInfo': { id: '1' },
  'pages/tabbar/mine/myOrder': { index: '0', type: '1' },
  'pages/tabbar/mine/myOrderInfo': { id: '1' },
  'pages/tabbar/mine/mySettingsLocal': { type: 'select' },
  'pages/tabbar/mine/addAddress': { type: 'edit', id: '1', province: '广东省', city: '深圳市', area: '南山区', isdefault: '1' },
  'pages/tabbar/mine/updateName': { oldName: '宠物达人' },
  'pages/tabbar/mine/updateMobile': { oldMobile: '13800138000' },
}

/** The page's path with its example parameters, as a url the page stack opens. */
export function exampleUrl(path: string): string {
  const query = new URLSearchParams(pageExamples[path] ?? {}).toString()
  return `/${path}${query ? `?${query}` : ''}`
}
