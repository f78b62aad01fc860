// Page urls: a page path with an optional query. Values are percent-encoded when a url is built and
// decoded when it is read, so a page receives every value as the text that was sent.

export type Query = Record<string, string>

export function buildUrl(path: string, params: Record<string, string | number> = {}): string {
  const pairs = Object.entries(params).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = decode(at < 0 ? pair : pair.slice(0, at))
    query[name] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/** Resolves a url against the page path `from`: absolute ("/pages/..."), "./x", "../a/x" or a bare name. */
export function resolveUrl(url: string, from: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const target = at < 0 ? url : url.slice(0, at)
  const query = at < 0 ? {} : parseQuery(url.slice(at + 1))
  const base = target.startsWith('/') ? [] : from.split('/').slice(0, -1)
  for (const part of target.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') base.pop()
    else base.push(part)
  }
  return { path: base.join('/'), query }
}
