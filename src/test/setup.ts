/*
 * Puts the state that tests share back to a known start before each test, and clears page, timer
 * and global leftovers after it.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { stack } from '@/app/stack'
import { storage } from '@/net/storage'
import { useTransport } from '@/net/request'
import { usePlatform } from '@/app/platform'
import { modalAnswers, paymentAnswers, payments, shared, shownModals, shownToasts, testPlatform } from './platform'

// mountPage never unmounts its wrapper, so this does.
enableAutoUnmount(afterEach)

beforeEach(() => {
  stack.pages.splice(0)
  storage.clear()
  // Emptied in place because testPlatform pushes to these same arrays.
  shownToasts.splice(0)
  shownModals.splice(0)
  shared.splice(0)
  payments.splice(0)
  modalAnswers.next = true
  paymentAnswers.next = true
  paymentAnswers.message = ''
  usePlatform(testPlatform)
  // No backend answers unless the test fakes one.
  useTransport(async () => ({ data: undefined }))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // topFrame searches the whole document, so leftover markup could be taken for the next test's
  // page.
  document.body.innerHTML = ''
})
