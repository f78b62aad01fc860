import { readList, type ReplyOf, type ServiceName } from '@contract/index'
import { asRecord, asText } from '@/lib/read'

/** A `ServiceReply` as screens act on it, read defensively. */
export interface Reply<L = unknown> {
  /** `data.status` when it is a number; a missing reply or any other shape reads as undefined. */
  status: number | undefined
  /** The payload in its typed form: missing or malformed parts read as their fallbacks. */
  list: L
  message: string
  /** The envelope's own `msg`, which a few services add beside `data`. */
  msg: string
}

/** The envelope of any answer, its payload left unread. */
export function readReply(body: unknown): Reply {
  const envelope = asRecord(body)
  const data = asRecord(envelope.data)
  const status = typeof data.status === 'number' ? data.status : undefined
  return { status, list: data.list, message: asText(data.message), msg: asText(envelope.msg) }
}

/** The answer of `service`, its payload read by the contract. */
export function readServiceReply<S extends ServiceName>(service: S, body: unknown): Reply<ReplyOf<S>> {
  const reply = readReply(body)
  return { ...reply, list: readList(service, reply.list) }
}
