// Every built screen of an area, opened logged in and answered with the same odd reply for every
// service, then tapped through, refreshed and scrolled to its end: nothing may throw, reject or reach
// Vue's error path, whatever the backend sends. Each area runs in a file of its own so that the areas
// run side by side.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageRegistry } from '@/app/registry'
import { topPage } from '@/app/stack'
import { useTransport } from '@/net/request'
import { Session } from '@/net/session'
import { mountPage, reachBottom, settle, topFrame } from '@/test/harness'

const builtScreens = Object.keys(import.meta.glob('../pages/tabbar/**/*.vue'))
  .map((file) => file.slice('../'.length, -'.vue'.length))
  .filter((path) => PageRegistry.some((page) => page.path === path))

const oddReplies: Record<string, unknown> = {
  'no reply': undefined,
  'no data': {},
  'data null': { data: null },
  'list as text': { data: { status: 1, list: 'text', message: '' } },
  'list null': { data: { status: 1, list: null } },
  'list of odd items': { data: { status: 1, list: [null, 7, 'x', { id: {} }] } },
  'record of wrong types': { data: { status: 1, list: { info: 'x', GoodsList: {}, CateList: 3, id: [], price: null, orderinfo: 'x' } } },
  'status as text': { data: { status: '1', list: {}, message: {} } },
  'status -1': { data: { status: -1, list: [], message: '请先登录' } },
}

const query = { id: '1', type: '1', orderno: 'ZP1', ordersn: 'ZP1', goodsid: '1', num: '1', addressid: '1', money: '1.00' }

let failures: unknown[] = []
const noteFailure = (reason: unknown) => failures.push(reason)

async function useEveryTap(): Promise<void> {
  const targets = [...topFrame().querySelectorAll<HTMLElement>('button, .van-cell, [role="button"], .van-tab, a')]
  for (const target of targets) {
    target.click()
    await settle()
  }
}

/** The sweep over the built screens under `pages/tabbar/<area>/`, or over one of its `shards`. */
export function sweepOddReplies(area: string, shard = 0, shards = 1): void {
  const screens = builtScreens.filter((path, index) => path.startsWith(`pages/tabbar/${area}/`) && index % shards === shard)
  beforeEach(() => {
    failures = []
    process.on('unhandledRejection', noteFailure)
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('Unhandled error')) failures.push(args[0])
    })
  })

  afterEach(() => {
    process.off('unhandledRejection', noteFailure)
    vi.restoreAllMocks()
  })

  it('finds the built screens of the area', () => expect(screens.length).toBeGreaterThan(0))
  describe.each(Object.entries(oddReplies))('with the reply "%s" for every service', (_, body) => {
    it.each(screens)('%s stays usable', async (path) => {
      useTransport(async () => ({ data: body }))
      await Session.save('tok', 'open')
      await mountPage(path, query)
      for (const hook of [...(topPage()?.hooks.pullDownRefresh ?? [])]) hook()
      await reachBottom()
      await useEveryTap()
      expect(failures).toEqual([])
    })
  })
}
