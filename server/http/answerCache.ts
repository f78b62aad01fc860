import type { Fields } from './kit'

const MAX_ENTRIES = 2000

/**
 * Serialised answers of shared services by service and fields, each kept for a short time. Each
 * process keeps its own; an answer is at most `ttlMs` older than the data.
 */
export class AnswerCache {
  readonly #entries = new Map<string, { until: number; body: Buffer }>()

  constructor(readonly ttlMs: number) {}

  static keyOf(fields: Fields): string {
    return Object.keys(fields)
      .filter((name) => name !== 'token' && name !== 'openid')
      .sort()
      .map((name) => `${name}=${fields[name]}`)
      .join('&')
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
}
