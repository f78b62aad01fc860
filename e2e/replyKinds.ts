// The kinds of reply the sweep answers the service API with: each either transforms the backend's
// real reply, or answers without asking the backend at all.

export type Json = null | boolean | number | string | Json[] | { [name: string]: Json }

export type Answer =
  | { kind: 'json'; body: Json }
  | { kind: 'raw'; status: number; contentType: string; body: string }
  | { kind: 'abort' }
  | { kind: 'hold' }

export interface ReplyKind {
  name: string
  /** Built from the real reply, or (when absent) without one. */
  answer: (real: Json) => Answer
  /** The answer never comes: the page may keep a loading mark, but must stay usable. */
  endless?: true
}

/** Markup and script in every text: none of it may run; `__pwned` stays unset. */
export const HOSTILE_MARKUP = '<img src=x onerror=window.__pwned=1><script>window.__pwned=1</script><svg onload=window.__pwned=1></svg><a href="javascript:window.__pwned=1">链接</a>'
export const HOSTILE_LINK = 'javascript:window.__pwned=1'

const isRecord = (value: Json): value is { [name: string]: Json } => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Applies `change` to every value below the root, children first. */
function deep(value: Json, change: (value: Json) => Json): Json {
  if (Array.isArray(value)) return change(value.map((item) => deep(item, change)))
  if (isRecord(value)) return change(Object.fromEntries(Object.entries(value).map(([name, item]) => [name, deep(item, change)])))
  return change(value)
}

function replyOf(real: Json): { [name: string]: Json } {
  const data = isRecord(real) ? real.data : undefined
  return { status: 1, message: '', ...(data !== undefined && isRecord(data) ? data : {}) }
}

/** The real reply with its `data` record changed. */
const withData = (change: (data: { [name: string]: Json }) => Json) => (real: Json): Answer => ({ kind: 'json', body: { data: change(replyOf(real)) } })

/** The real reply with every value below `list` changed. */
const withListValues = (change: (value: Json) => Json) => withData((data) => ({ ...data, list: deep(data.list ?? null, change) }))

const looksLikeAddress = (text: string) => /^(https?:|\/)/.test(text)

export const hostile: ReplyKind = {
  name: 'hostile text',
  answer: withData((data) => deep(data, (value) => (typeof value !== 'string' ? value : looksLikeAddress(value) ? HOSTILE_LINK : `${value}${HOSTILE_MARKUP}`))),
}

export const good: ReplyKind = { name: 'good', answer: (real) => ({ kind: 'json', body: real }) }

export const malformed: readonly ReplyKind[] = [
  { name: 'no body', answer: () => ({ kind: 'raw', status: 200, contentType: 'application/json', body: '' }) },
  { name: 'data missing', answer: () => ({ kind: 'json', body: {} }) },
  { name: 'data null', answer: () => ({ kind: 'json', body: { data: null } }) },
  { name: 'status "1"', answer: withData((data) => ({ ...data, status: '1' })) },
  { name: 'status 7', answer: withData((data) => ({ ...data, status: 7 })) },
  { name: 'list missing', answer: withData(({ list: _list, ...data }) => data) },
  { name: 'list null', answer: withData((data) => ({ ...data, list: null })) },
  { name: 'list a text', answer: withData((data) => ({ ...data, list: '列表' })) },
  { name: 'list a number', answer: withData((data) => ({ ...data, list: 7 })) },
  { name: 'objects where lists belong', answer: withListValues((value) => (Array.isArray(value) ? { ...value } : value)) },
  { name: 'lists where objects belong', answer: withListValues((value) => (isRecord(value) ? [value] : value)) },
  { name: 'list entries null', answer: withListValues((value) => (Array.isArray(value) ? value.map(() => null) : value)) },
  { name: 'numbers as texts', answer: withListValues((value) => (typeof value === 'number' ? String(value) : value)) },
  { name: 'texts as numbers', answer: withListValues((value) => (typeof value === 'string' ? (value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : 7) : value)) },
  { name: 'fields missing', answer: withListValues((value) => (isRecord(value) ? {} : value)) },
  { name: '10 000-character texts', answer: withListValues((value) => (typeof value === 'string' ? value.padEnd(10000, '长') : value)) },
  { name: 'transport failure', answer: () => ({ kind: 'abort' }) },
  { name: 'never answered', answer: () => ({ kind: 'hold' }), endless: true },
  {
    name: 'HTTP 500 with HTML',
    answer: () => ({ kind: 'raw', status: 500, contentType: 'text/html', body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>' }),
  },
]
