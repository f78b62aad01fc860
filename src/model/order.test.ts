/*
 * Checks how orders spread over the state tabs and which name and buttons a state gets. Raw
 * replies go through readList first, so the tab cases cover the contract's reading of loose values
 * together with the sorting.
 */
import { describe, expect, it } from 'vitest'
import { readList } from '@contract/index'
import { orderButtons, sortOrders as sortTyped, stateName } from './order'

// Orders as the list reply carries them, read by the contract first.
const sortOrders = (list: unknown) => sortTyped(readList('App.Person4.orderList', list))

const order = (id: number, status: unknown) => ({ id, ordersn: `SN${id}`, status, thumb: '', goods_name: 'g', goodsprice: '1.00', num: 1, price: '1.00' })

describe('orders by state', () => {
  it('puts each order in its state tab and, unless it failed, in "全部", keeping the reply order', () => {
    // Ids run in list order while states are shuffled. Id 3 has state 4 and appears in no tab; ids
    // 5 and 9, with states 9 and 8, appear in 全部 alone.
    const tabs = sortOrders([order(1, 5), order(2, 1), order(3, 4), order(4, 2), order(5, 9), order(6, 6), order(7, 3), order(8, 7), order(9, 8)])
    expect(tabs.map((tab) => [tab.text, tab.orderList.map((o) => o.id)])).toEqual([
      ['全部', ['1', '2', '4', '5', '6', '7', '8', '9']],
      ['待付款', ['2']],
      ['待发货', ['1', '4']],
      ['待收货', ['6']],
      ['已完成', ['7']],
      ['售后', ['8']],
    ])
  })

  it('reads a state sent as text, and leaves six empty tabs for a reply that is not a list', () => {
    expect(sortOrders([order(1, '6')])[3]?.orderList).toHaveLength(1)
    // An object in place of the list reads as no orders, yet the tabs themselves are still built.
    expect(sortOrders({ error: true }).map((tab) => tab.orderList.length)).toEqual([0, 0, 0, 0, 0, 0])
    // A null entry becomes an order with an empty id, and neither it nor the order with state "x"
    // reads as state 4, so both stay in 全部.
    expect(sortOrders([null, order(2, 'x')])[0]?.orderList.map((o) => o.id)).toEqual(['', '2'])
  })

  it.each([
    [1, '未付款', ['取消订单', '付款']],
    [5, '待发货', ['查看物流', '取消订单']],
    [6, '已发货', ['确定收货']],
    [7, '申请退货中', ['评价', '再次购买']],
    [9, '交易关闭', []],
    [12, '', []],
  ])('names state %s "%s" with its buttons', (status, name, buttons) => {
    expect([stateName(status), orderButtons(status)]).toEqual([name, buttons])
  })
})
