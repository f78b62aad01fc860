/*
 * Checks how page urls resolve against the page they are opened from, and what query values look
 * like after building and reading.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, resolveUrl } from './url'

describe('page urls', () => {
  // The last segment of `from` is dropped first: ../../tabbar/pet/pet then pops index and tabbar,
  // leaving pages to build on.
  it.each([
    ['./pay', 'pages/tabbar/index/index', 'pages/tabbar/index/pay'],
    ['../login/login', 'pages/tabbar/index/gooddetail', 'pages/tabbar/login/login'],
    ['forget', 'pages/tabbar/login/login', 'pages/tabbar/login/forget'],
    ['/pages/tabbar/mine/mine', 'pages/tabbar/index/index', 'pages/tabbar/mine/mine'],
    ['../../tabbar/pet/pet', 'pages/tabbar/index/index', 'pages/tabbar/pet/pet'],
  ])('resolves %s from %s', (url, from, path) => {
    expect(resolveUrl(url, from).path).toBe(path)
  })

  it('brings every value back as the text that was sent', () => {
    const params = { q: 'a&b=c?d#e f', name: '猫粮 三文鱼', id: 42, empty: '' }
    const { query } = resolveUrl(buildUrl('/pages/tabbar/index/search', params), 'pages/tabbar/index/index')
    expect(query).toEqual({ q: 'a&b=c?d#e f', name: '猫粮 三文鱼', id: '42', empty: '' })
  })

  it('reads hand-written queries, malformed escapes included', () => {
    // %zz makes decodeURIComponent throw, so the raw text is kept; c has no equals sign and reads
    // as empty.
    expect(parseQuery('a=1&b=&c&d=%E4%BD%A0&e=%zz')).toEqual({ a: '1', b: '', c: '', d: '你', e: '%zz' })
  })
})
