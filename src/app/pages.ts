// Maps each page path to its lazily loaded component. The screens are handed in at start-up, so the
// shell never imports a page; a registered page whose screen is not built yet opens a minimal page
// with its title bar.

import { defineAsyncComponent, defineComponent, h, inject, markRaw, resolveComponent, type Component, type SetupContext } from 'vue'
import { PageKey } from './lifecycle'
import { findPage } from './registry'

/** Page path ("pages/tabbar/index/index") to the loader of its component. */
export type Screens = Record<string, () => Promise<Component>>

let screens: Screens = {}
let loadRest: (() => Promise<Screens>) | undefined
let rest: Promise<void> | undefined
const cache = new Map<string, Component>()

/**
 * The screens known at once, and optionally a loader of all the others: the shell then carries the
 * loaders of the first screens only, and the map of every page (with each one's chunk list) arrives
 * when a page outside them is first wanted.
 */
export function useScreens(first: Screens, others?: () => Promise<Screens>): void {
  screens = first
  loadRest = others
  rest = undefined
  cache.clear()
}

async function loaderOf(path: string): Promise<Screens[string] | undefined> {
  if (screens[path] || !loadRest) return screens[path]
  const others = loadRest
  // A map that failed to arrive (offline) is asked for again by the next page that wants it.
  rest ??= others().then(
    (all) => {
      screens = { ...all, ...screens }
    },
    (error: unknown) => {
      rest = undefined
      throw error
    },
  )
  await rest
  return screens[path]
}

function pendingPage(path: string): Component {
  const title = findPage(path)?.titleBar ?? ''
  return defineComponent({ name: 'PendingPage', render: () => h(resolveComponent('navbar'), { title, fixed: 'true' }) })
}

/** Loads the chunks of screens the user is likely to open next, so that the first tap waits for none. */
export function prefetchScreens(paths: readonly string[]): void {
  for (const path of paths) void loaderOf(path).then((load) => load?.()).catch(() => undefined)
}

type Render = (this: unknown, ...args: unknown[]) => unknown
interface SetupComponent {
  setup?: (props: object, context: SetupContext) => unknown
}

/** The screen with its drawing left out while its page is asleep; its setup, and the state it holds, stay. */
function sleepable(component: Component): Component {
  const { setup } = component as SetupComponent
  if (typeof setup !== 'function') return component
  return {
    ...component,
    setup(props: object, context: SetupContext) {
      const page = inject(PageKey, undefined)
      const render = setup(props, context)
      if (!page || typeof render !== 'function') return render
      const draw = render as Render
      return function (this: unknown, ...args: unknown[]) {
        return page.asleep ? null : draw.apply(this, args)
      }
    },
  } as Component
}

function screenOf(path: string): Component {
  const loader = screens[path]
  if (loader) return defineAsyncComponent(() => loader().then(sleepable))
  if (!loadRest) return pendingPage(path)
  return defineAsyncComponent(async () => {
    const load = await loaderOf(path)
    return load ? sleepable(await load()) : pendingPage(path)
  })
}

export function pageComponent(path: string): Component {
  let component = cache.get(path)
  if (!component) {
    component = markRaw(screenOf(path))
    cache.set(path, component)
  }
  return component
}
