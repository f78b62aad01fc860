import { int, type Fields } from '../../http/kit'

const LIST_LIMIT = 50

/** `offset` and `limit` of a list call; at most 50 entries a call. */
export const listPage = (fields: Fields, limit = 10) => ({
  offset: int(fields, 'offset', { label: '起始位置', fallback: 0 }),
  limit: int(fields, 'limit', { label: '数量', min: 1, max: LIST_LIMIT, fallback: limit }),
})

/** A list of addresses kept as a JSON text; anything else reads as no addresses. */
export function parseList(stored: string): string[] {
  try {
    const value: unknown = JSON.parse(stored)
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
  } catch {
    return []
  }
}
