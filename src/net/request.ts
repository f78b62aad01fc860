// One HTTP request to the backend. It never rejects: a transport failure, a time-out or a body
// that is not JSON resolves with `data` undefined, which every screen reads as "no reply".

import type { FieldValue } from '@contract/schema'

export const REQUEST_TIMEOUT_MS = 60000

export type Fields = Record<string, FieldValue>

export interface RequestRecord {
  url: string
  method: 'get' | 'POST'
  data: Fields | FormData
}

export interface Response {
  data: unknown
}

export type Transport = (address: string, request: RequestRecord) => Promise<Response>

function readBaseUrl(): string {
  const meta = globalThis.document?.querySelector<HTMLMetaElement>('meta[name="zaplume-base-url"]')
  const fromPage = meta?.content.trim()
  return fromPage || import.meta.env.VITE_BASE_URL || '/api/public'
}

/** Root address of the service API, ending in /api/public. */
export const BaseUrl = readBaseUrl()

function toSearchParams(data: Fields): URLSearchParams {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) params.append(name, String(value))
  return params
}

export const fetchTransport: Transport = async (address, request) => {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS)
  try {
    const isGet = request.method === 'get'
    const body = request.data instanceof FormData ? request.data : toSearchParams(request.data)
    const target = isGet ? `${address}${address.includes('?') ? '&' : '?'}${body.toString()}` : address
    const answer = await fetch(target, { method: isGet ? 'GET' : 'POST', body: isGet ? undefined : body, signal: abort.signal })
    return { data: await answer.json() }
  } catch {
    return { data: undefined }
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

/** Replaces the transport (tests, native builds). */
export function useTransport(next: Transport): void {
  transport = next
}

export async function myRequest(request: RequestRecord): Promise<Response> {
  try {
    return await transport(BaseUrl + request.url, request)
  } catch {
    return { data: undefined }
  }
}
