/*
 * Checks the example parameters against the page registry, so that a renamed or removed page
 * cannot leave a stale entry behind, and checks the urls built from them.
 */
import { describe, expect, it } from 'vitest'
import { PageRegistry } from './registry'
import { exampleUrl, pageExamples } from './pageExamples'

describe('pageExamples', () => {
  it('names only registered pages', () => {
    const registered = new Set(PageRegistry.map((entry) => entry.path))
    expect(Object.keys(pageExamples).filter((path) => !registered.has(path))).toEqual([])
  })

  it('builds the url the page stack opens, encoding each value', () => {
    // Each Chinese character becomes three percent-encoded UTF-8 bytes, twelve for 宠物达人.
    expect(exampleUrl('pages/tabbar/mine/updateName')).toBe('/pages/tabbar/mine/updateName?oldName=%E5%AE%A0%E7%89%A9%E8%BE%BE%E4%BA%BA')
    expect(exampleUrl('pages/tabbar/index/index')).toBe('/pages/tabbar/index/index')
  })
})
