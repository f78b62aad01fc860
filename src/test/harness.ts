// Component tests: pages mounted in the real page host against a fake transport that records
// every request and answers per service.

import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import PageHost from '@/app/PageHost.vue'
import { useScreens } from '@/app/pages'
import { globalComponents } from '@/components/global'
import { relaunch, stack, topPage } from '@/app/stack'
import { buildUrl } from '@/lib/url'
import { useTransport, type Fields, type RequestRecord } from '@/net/request'
import { screens } from '@/pages'

export interface RecordedRequest {
  address: string
  method: RequestRecord['method']
  data: Fields | FormData
  /** The service named in the fields or in the address. */
  service: string
}

type Answer = unknown | ((request: RecordedRequest) => unknown)

/** Replies by service; an unanswered service gets no reply, as after a transport failure. */
export function fakeBackend() {
  const requests: RecordedRequest[] = []
  const answers = new Map<string, Answer>()
  useTransport(async (address, request) => {
    const fields = request.data instanceof FormData ? {} : request.data
    const service = String(fields.service ?? new URL(address, 'http://host').searchParams.get('service') ?? '')
    const recorded = { address, method: request.method, data: request.data, service }
    requests.push(recorded)
    const answer = answers.get(service)
    return { data: await (typeof answer === 'function' ? answer(recorded) : answer) }
  })
  return {
    requests,
    /** Answers every later call of `service` with `body` (or what the function returns or resolves to). */
    answer(service: string, body: Answer) {
      answers.set(service, body)
    },
    calls(service: string): Fields[] {
      return requests.filter((r) => r.service === service).map((r) => r.data as Fields)
    },
  }
}

/** The envelope of a reply. */
export const reply = (status: unknown, list: unknown = [], message = '') => ({ data: { status, list, message } })

/** A promise the test resolves when it chooses, for replies that arrive late or out of order. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/** Lets pending replies, lazy page chunks and renders complete. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
  await flushPromises()
}

/** Opens `path` as the only page of a page host mounted for the test. */
export async function mountPage(path: string, query: Record<string, string | number> = {}) {
  useScreens(screens)
  relaunch(buildUrl(path.startsWith('/') ? path : `/${path}`, query))
  const wrapper = mount(PageHost, { global: { components: globalComponents }, attachTo: document.body })
  await settle()
  return wrapper
}

/** The visible page's root element. */
export function topFrame(): HTMLElement {
  const frames = document.querySelectorAll<HTMLElement>('.page-frame')
  return frames[frames.length - 1] as HTMLElement
}

export const stackPaths = (): string[] => stack.pages.map((page) => page.path)

/** The user scrolls the visible page to its end. */
export async function reachBottom(): Promise<void> {
  for (const hook of [...(topPage()?.hooks.reachBottom ?? [])]) hook()
  await settle()
}

/** The user scrolls the visible page to `scrollTop`. */
export async function scrollPage(scrollTop: number): Promise<void> {
  for (const hook of [...(topPage()?.hooks.pageScroll ?? [])]) hook({ scrollTop })
  await settle()
}
