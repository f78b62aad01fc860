// Page life-cycle hooks, used in a page's (or a page component's) setup. Order for a new instance:
// loaded (with its parameters), shown, built (after its first render). Later shows come from the
// stack each time the pages above are closed.

import { getCurrentInstance, inject, onBeforeMount, onMounted, onUnmounted, ref, type ComponentInternalInstance, type InjectionKey, type Ref } from 'vue'
import { topPage, type PageHooks, type PageInstance } from './stack'
import type { Query } from '@/lib/url'

export const PageKey: InjectionKey<PageInstance> = Symbol('page')

function currentPage(): PageInstance {
  const page = inject(PageKey, undefined)
  if (!page) throw new Error('page life-cycle hooks are used only inside a page')
  return page
}

/** Adds a hook to the page for as long as the calling component lives. */
function keep<K extends keyof PageHooks>(name: K, hook: PageHooks[K] extends Set<infer F> ? F : never): PageInstance {
  const page = currentPage()
  const hooks = page.hooks[name] as Set<typeof hook>
  hooks.add(hook)
  onUnmounted(() => hooks.delete(hook))
  return page
}

interface FirstDisplay {
  load: ((query: Query) => void)[]
  show: (() => void)[]
}

const firstDisplays = new WeakMap<ComponentInternalInstance, FirstDisplay>()

const isTop = (page: PageInstance): boolean => topPage()?.key === page.key

/**
 * The loaded and first shown moments of a component, run in that order just before its first render.
 * A component drawn while its page is covered (opened under another page, or drawn again after a
 * sleep) is first shown when the stack reveals the page.
 */
function firstDisplay(page: PageInstance): FirstDisplay {
  const component = getCurrentInstance()
  if (!component) throw new Error('page life-cycle hooks are used only in setup')
  let moments = firstDisplays.get(component)
  if (!moments) {
    const created: FirstDisplay = { load: [], show: [] }
    firstDisplays.set(component, created)
    onBeforeMount(() => {
      for (const hook of created.load) hook({ ...page.query })
      if (isTop(page)) for (const hook of created.show) hook()
    })
    moments = created
  }
  return moments
}

export function onLoad(hook: (query: Query) => void): void {
  firstDisplay(currentPage()).load.push(hook)
}

export function onShow(hook: () => void): void {
  firstDisplay(keep('show', hook)).show.push(hook)
}

export function onReady(hook: () => void): void {
  onMounted(hook)
}

export function onHide(hook: () => void): void {
  keep('hide', hook)
}

export function onUnload(hook: () => void): void {
  keep('unload', hook)
}

export function onReachBottom(hook: () => void): void {
  keep('reachBottom', hook)
}

export function onPageScroll(hook: (event: { scrollTop: number }) => void): void {
  keep('pageScroll', hook)
}

export function onBackPress(hook: () => boolean | void): void {
  keep('backPress', hook)
}

/** Lets the user pull the page down; the page stops the indicator with the returned function. */
export function onPullDownRefresh(hook: () => void): () => void {
  const page = keep('pullDownRefresh', hook)
  return () => {
    page.refreshing = false
  }
}

/** Whether the page is the visible top: controls that run by themselves rest while it is covered. */
export function usePageShown(): Ref<boolean> {
  const shown = ref(isTop(currentPage()))
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  return shown
}

/**
 * Declares that the page keeps all its state in its own setup (its child components hold none that
 * matters): while it lies deep under the top its screen is dropped, and drawn again from that state
 * before it shows, so a long stack costs little memory.
 */
export function redrawWhenUncovered(): void {
  currentPage().redrawable = true
}
