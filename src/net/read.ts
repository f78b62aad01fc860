// Readers for values that came from the backend: they never throw and fall back to a neutral value
// when a reply does not have the shape a good backend sends.

export type Rec = Record<string, unknown>

export function asRecord(value: unknown): Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : {}
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** Texts and numbers as text; anything else is the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** Numbers, and texts that hold a number; anything else is the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return fallback
}

/** A list field of a record, each entry read as a record. */
export function recordsOf(value: unknown, key?: string): Rec[] {
  const list = key === undefined ? value : asRecord(value)[key]
  return asList(list).map(asRecord)
}
