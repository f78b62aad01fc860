import type { Fields } from './kit'

const MAX_ENTRIES = 2000

export interface Remembered {
  service: string
  key: string
}

/**
 * Serialised answers of shared services by service and fields, each kept for a short time. Each
 * process keeps its own; an answer is at most `ttlMs` older than the data.
 */
export class AnswerCache {
  readonly #entries = new Map<string, { until: number; body: Buffer }>()
  /** For a request whose fields all come from its address: the key those fields make, and the service. */
  readonly #addresses = new Map<string, Remembered>()

  constructor(readonly ttlMs: number) {}

  /** The fields but the session's, in name order, each name and value escaped so that no two field sets share a key. */
  static keyOf(fields: Fields): string {
    let key = ''
    for (const name of Object.keys(fields).sort()) {
      if (name !== 'token' && name !== 'openid') key += `${encodeURIComponent(name)}=${encodeURIComponent(fields[name] ?? '')}&`
    }
    return key
  }

  get(key: string, at = Date.now()): Buffer | undefined {
    const entry = this.#entries.get(key)
    if (!entry) return undefined
    if (entry.until > at) return entry.body
    this.#entries.delete(key)
    return undefined
  }

  set(key: string, body: Buffer, at = Date.now()): void {
    if (this.#entries.size >= MAX_ENTRIES) this.#entries.delete(this.#entries.keys().next().value ?? '')
    this.#entries.set(key, { until: at + this.ttlMs, body })
  }

  /** What an address was found to mean, so that its next calls skip reading their fields. */
  remember(address: string, remembered: Remembered): void {
    if (this.#addresses.size >= MAX_ENTRIES) this.#addresses.delete(this.#addresses.keys().next().value ?? '')
    this.#addresses.set(address, remembered)
  }

  recall(address: string): Remembered | undefined {
    return this.#addresses.get(address)
  }
}
