import { asList, asRecord, asText } from '@/net/read'

/** One order of the user's order list. */
export interface Order {
  id: string
  goodsid: string
  ordersn: string
  status: number | undefined
  thumb: string
  goods_name: string
  goodsprice: string
  num: string
  price: string
}

export const ORDER_STATES: Record<number, string> = {
  1: '未付款',
  2: '已付款',
  3: '成功',
  4: '失败',
  5: '待发货',
  6: '已发货',
  7: '申请退货中',
  8: '退换完成',
  9: '交易关闭',
}

/** The state's number, also when it came as text; undefined for anything else. */
export function orderStatus(value: unknown): number | undefined {
  const text = asText(value)
  return /^\d+$/.test(text) ? Number(text) : undefined
}

export function stateName(status: unknown): string {
  const state = orderStatus(status)
  return state === undefined ? '' : (ORDER_STATES[state] ?? '')
}

export type OrderButton = '取消订单' | '付款' | '查看物流' | '确定收货' | '评价' | '再次购买'

export function orderButtons(status: unknown): OrderButton[] {
  switch (orderStatus(status)) {
    case 1:
      return ['取消订单', '付款']
    case 2:
    case 3:
    case 5:
      return ['查看物流', '取消订单']
    case 6:
      return ['确定收货']
    case 7:
      return ['评价', '再次购买']
    default:
      return []
  }
}

export interface OrderTab {
  text: string
  orderList: Order[]
}

const TABS: { text: string; holds: (status: number | undefined) => boolean }[] = [
  { text: '全部', holds: (status) => status !== 4 },
  { text: '待付款', holds: (status) => status === 1 },
  { text: '待发货', holds: (status) => status === 2 || status === 5 },
  { text: '待收货', holds: (status) => status === 6 },
  { text: '已完成', holds: (status) => status === 3 },
  { text: '售后', holds: (status) => status === 7 },
]

export const emptyTabs = (): OrderTab[] => TABS.map(({ text }) => ({ text, orderList: [] }))

export function toOrder(entry: unknown): Order {
  const record = asRecord(entry)
  return {
    id: asText(record.id),
    goodsid: asText(record.goodsid),
    ordersn: asText(record.ordersn),
    status: orderStatus(record.status),
    thumb: asText(record.thumb),
    goods_name: asText(record.goods_name),
    goodsprice: asText(record.goodsprice),
    num: asText(record.num),
    price: asText(record.price),
  }
}

/** The six tabs filled from an order list reply: each order joins every tab whose rule it meets, in reply order. */
export function sortOrders(list: unknown): OrderTab[] {
  const tabs = emptyTabs()
  for (const order of asList(list).map(toOrder)) {
    TABS.forEach((tab, at) => {
      if (tab.holds(order.status)) tabs[at]?.orderList.push(order)
    })
  }
  return tabs
}
