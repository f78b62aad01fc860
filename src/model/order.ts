/*
 * Turns an order's numeric status into what the order list shows: its name, its buttons and the
 * tabs it belongs to. The tab rules sit in one table, from which emptyTabs builds the blank tabs
 * and sortOrders fills them, so both share the same positions.
 */
import type { ReplyOf } from '@contract/index'

/** One order of the user's order list. */
export type Order = ReplyOf<'App.Person4.orderList'>[number]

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

export function stateName(status: number): string {
  return ORDER_STATES[status] ?? ''
}

export type OrderButton = '取消订单' | '付款' | '查看物流' | '确定收货' | '评价' | '再次购买'

export function orderButtons(status: number): OrderButton[] {
  switch (status) {
    case 1:
      return ['取消订单', '付款']
    // Statuses 2 and 3 fall through to share the buttons of 5.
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

/**
 * Array order is tab order. Status 4 meets no rule, while 8, 9 and unknown numbers meet just the
 * first.
 */
const TABS: { text: string; holds: (status: number) => boolean }[] = [
  { text: '全部', holds: (status) => status !== 4 },
  { text: '待付款', holds: (status) => status === 1 },
  { text: '待发货', holds: (status) => status === 2 || status === 5 },
  { text: '待收货', holds: (status) => status === 6 },
  { text: '已完成', holds: (status) => status === 3 },
  { text: '售后', holds: (status) => status === 7 },
]

/**
 * Builds new arrays on each call, so filling one result leaves another untouched.
 */
export const emptyTabs = (): OrderTab[] => TABS.map(({ text }) => ({ text, orderList: [] }))

/** The six tabs filled from an order list: each order joins every tab whose rule it meets, in list order. */
export function sortOrders(orders: Order[]): OrderTab[] {
  const tabs = emptyTabs()
  for (const order of orders) {
    TABS.forEach((tab, at) => {
      if (tab.holds(order.status)) tabs[at]?.orderList.push(order)
    })
  }
  return tabs
}
