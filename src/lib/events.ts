// App-wide named events: delivered synchronously to the listeners registered at that moment;
// an event nobody listens to is lost.

type Listener = (payload: Record<string, unknown>) => void

const listeners = new Map<string, Listener[]>()

export function emit(name: string, payload: Record<string, unknown> = {}): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
}

/** Adds a listener; each registration adds another. Returns the way to remove it. */
export function on(name: string, listener: Listener): () => void {
  listeners.set(name, [...(listeners.get(name) ?? []), listener])
  return () => listeners.set(name, (listeners.get(name) ?? []).filter((entry) => entry !== listener))
}
