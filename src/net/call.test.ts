/*
 * Checks how an ordinary call is put together, sent and read back. The first group saves a
 * session, runs callService against a fake backend that records requests, and reads the field
 * order and the session rules off the recorded data. The second group puts fetchTransport in place
 * over a stubbed fetch, so the time-out, the failure paths and the encoding of GET and POST run
 * for real. In both, a failed or malformed answer must show up as undefined data or status, not as
 * a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { callService } from './call'
import { fetchTransport, myRequest, REQUEST_TIMEOUT_MS, useTransport } from './request'
import { Session } from './session'
import { launch } from '@/app/start'
import { fakeBackend, reply } from '@/test/harness'

describe('ordinary service call', () => {
  it('sends the service, then the session read at call time, then the fields, by GET', async () => {
    const backend = fakeBackend()
    await Session.save('tok-1', 'open-1')
    await callService('App.HomePage.getGoodsDetailInfo', { goodsid: 7 })
    const [request] = backend.requests
    expect(request?.method).toBe('get')
    // Comparing entries as an array pins the order too; toEqual on two objects would accept the
    // fields in any order.
    expect(Object.entries(request?.data ?? {})).toEqual([
      ['service', 'App.HomePage.getGoodsDetailInfo'],
      ['token', 'tok-1'],
      ['openid', 'open-1'],
      ['goodsid', 7],
    ])
  })

  it('leaves the session out of sessionless services unless asked for it', async () => {
    const backend = fakeBackend()
    await Session.save('tok-1', 'open-1')
    await callService('App.HomePage.getGoodsList', { cateid: '', limit: 10, offset: 0 })
    // withSession wins over the catalogue's sessionless mark in callFields, so this call carries
    // both session fields.
    await callService('App.User.sendTelVerCode', { mobile: '13800138000', type: 2 }, { withSession: true })
    // The key list shows that token and openid are absent altogether, not merely sent as empty
    // texts.
    expect(Object.keys(backend.calls('App.HomePage.getGoodsList')[0] ?? {})).toEqual(['service', 'cateid', 'limit', 'offset'])
    expect(backend.calls('App.User.sendTelVerCode')[0]).toMatchObject({ token: 'tok-1', openid: 'open-1' })
  })

  it('sends two empty texts right after a launch, whatever the last run stored', async () => {
    const backend = fakeBackend()
    await Session.save('old-token', 'old-openid')
    // Session keeps no copy of its own and reads storage at each access, so the call after launch
    // already sees both values empty.
    launch()
    await callService('App.Person4.getMeInfo')
    expect(backend.calls('App.Person4.getMeInfo')[0]).toMatchObject({ token: '', openid: '' })
  })

  it('keeps the openid and empties the token on logout', async () => {
    await Session.save('tok', 'open')
    await Session.logout()
    expect([Session.token, Session.openid]).toEqual(['', 'open'])
  })

  const noProfile = { avatar: '', nickname: '', mobile: '', mobile2: '', ispay: '' }
  // Each row gives the raw body, the expected status and the expected profile. A status counts
  // only as a number, so the text '1' reads as undefined while its nickname still comes through;
  // the number 138 in mobile becomes the text '138'.
  it.each([
    ['no data', { list: [] }, undefined, noProfile],
    ['status as text', reply('1', { nickname: '豆豆' }), undefined, { ...noProfile, nickname: '豆豆' }],
    ['not an object', 'oops', undefined, noProfile],
    ['a list of the wrong shape', reply(1, [{ nickname: 'x' }]), 1, noProfile],
    ['a good reply', reply(1, { ...noProfile, nickname: '豆豆', mobile: 138 }, 'fine'), 1, { ...noProfile, nickname: '豆豆', mobile: '138' }],
  ])('reads a reply with %s into its typed record without throwing', async (_case, body, status, profile) => {
    const backend = fakeBackend()
    backend.answer('App.Person4.getMeInfo', body)
    const result = await callService('App.Person4.getMeInfo')
    expect([result.status, result.list]).toEqual([status, profile])
  })
})

describe('transport', () => {
  it('gives up after the time-out and resolves with no reply', async () => {
    vi.useFakeTimers()
    // This fetch settles only by rejecting when the signal aborts, so nothing but the timer inside
    // fetchTransport can end the request.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    useTransport(fetchTransport)
    const pending = myRequest({ url: '', method: 'get', data: { service: 'App.HomePage.getGoodsList' } })
    // The clock stops at 59999 ms, one short of the limit; the single millisecond added further
    // down reaches 60000 and fires the abort.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    let settled = false
    void pending.then(() => (settled = true))
    // Had the request already settled, its then callback would run before this await continues, so
    // settled is still false only if the request is pending.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toEqual({ data: undefined })
  })

  // fetch resolves normally for a 502, so the second case fails only when the HTML is parsed as
  // JSON; both cases end in the same catch.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('network'))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>502</html>', { status: 502 }))],
  ])('resolves %s with no reply', async (_case, fetchStub) => {
    vi.stubGlobal('fetch', fetchStub)
    useTransport(fetchTransport)
    await expect(callService('App.HomePage.getGoodsList', { cateid: '', limit: 10, offset: 0 })).resolves.toMatchObject({ status: undefined })
  })

  it('puts GET fields in the query and POST fields in the body', async () => {
    const seen: { url: string; method?: string; body?: unknown }[] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      seen.push({ url, method: init.method, body: init.body })
      return new Response('{"data":{"status":1}}')
    })
    useTransport(fetchTransport)
    await myRequest({ url: '', method: 'get', data: { service: 'App.X', q: 'a&b' } })
    await myRequest({ url: '/?service=App.HomePage.pay', method: 'POST', data: { service: 'App.HomePage.pay', money: '1.00' } })
    // The base address has no question mark, so the query starts with one, and the ampersand
    // inside q is escaped to %26 so that it does not split the value. The body must stay undefined
    // because fetch refuses a GET with a body.
    expect(seen[0]).toMatchObject({ url: '/api/public?service=App.X&q=a%26b', method: 'GET', body: undefined })
    expect(seen[1]?.url).toBe('/api/public/?service=App.HomePage.pay')
    // The POST body is a URLSearchParams object, and String gives its encoded form.
    expect(String(seen[1]?.body)).toBe('service=App.HomePage.pay&money=1.00')
  })
})
