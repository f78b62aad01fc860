import { asRecord, asText } from './read'

/** The part of a `ServiceReply` that screens act on, read defensively. */
export interface Reply {
  /** `data.status` when it is a number; a missing reply or any other shape reads as undefined. */
  status: number | undefined
  list: unknown
  message: string
}

export function readReply(body: unknown): Reply {
  const data = asRecord(asRecord(body).data)
  const status = typeof data.status === 'number' ? data.status : undefined
  return { status, list: data.list, message: asText(data.message) }
}
