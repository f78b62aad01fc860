/**
 * Fetches the floor page's data from the public API, turning failed requests, unreadable replies
 * and missing lists into empty values so that callers need no error handling.
 */
type Row = Record<string, unknown>

export async function call(service: string, fields: Record<string, string | number> = {}): Promise<Row> {
  const query = new URLSearchParams({ service, ...Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, String(value)])) })
  try {
    const reply = (await (await fetch(`/api/public?${query}`)).json()) as { data?: { list?: Row } }
    return reply.data?.list ?? {}
  } catch {
    return {}
  }
}

/**
 * Anything but an array becomes an empty list, so the result can be iterated directly.
 */
export const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : [])
