// Local key-value storage of the device: synchronous reads (an absent key reads ""), writes that
// complete asynchronously, and a synchronous wipe used at launch. In the browser one tab is one
// running instance of the app, so the storage is the tab's own: a launch in a second tab leaves the
// first one's session alone.

interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  clear(): void
}

const memoryStore = (): KeyValueStore => {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    clear: () => map.clear(),
  }
}

function browserStore(): KeyValueStore {
  try {
    return globalThis.sessionStorage ?? memoryStore()
  } catch {
    return memoryStore()
  }
}

let store: KeyValueStore = browserStore()

export const storage = {
  get(key: string): string {
    try {
      return store.getItem(key) ?? ''
    } catch {
      return ''
    }
  },
  set(key: string, value: string): Promise<void> {
    return new Promise((resolve) => {
      try {
        store.setItem(key, value)
      } catch {
        // A full or blocked storage leaves the previous value; the caller cannot do better.
      }
      resolve()
    })
  },
  clear(): void {
    try {
      store.clear()
    } catch {
      store = memoryStore()
    }
  },
}
