import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { stack } from '@/app/stack'
import { storage } from '@/net/storage'
import { usePlatform, type Platform } from '@/app/platform'
import { shared, shownModals, shownToasts, testPlatform } from './platform'

enableAutoUnmount(afterEach)

const webPlatform: Platform = { ...testPlatform }

beforeEach(() => {
  stack.pages.splice(0)
  storage.clear()
  shownToasts.splice(0)
  shownModals.splice(0)
  shared.splice(0)
  usePlatform(webPlatform)
})

afterEach(() => {
  document.body.innerHTML = ''
})
