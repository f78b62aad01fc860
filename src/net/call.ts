import { catalogue, readList, type FieldsOf, type ReplyOf, type ServiceName } from '@contract/index'
import { myRequest, type Fields } from './request'
import { readServiceReply, type Reply } from './reply'
import { Session } from './session'

export interface CallOptions {
  /** Sends the session also for a service that usually travels without it. */
  withSession?: boolean
}

/** The request parameters of an ordinary call, in order: service, session (unless sessionless), fields. */
export function callFields<S extends ServiceName>(service: S, fields: FieldsOf<S>, options: CallOptions = {}): Fields {
  const data: Fields = { service }
  if (options.withSession || !catalogue[service].sessionless) {
    data.token = Session.token
    data.openid = Session.openid
  }
  return { ...data, ...(fields as Fields) }
}

/**
 * One ordinary call: GET with the service name, the session and the fields. Never rejects; the reply's
 * payload arrives as the contract's typed record, with fallbacks for whatever was missing or malformed.
 */
export async function callService<S extends ServiceName>(
  service: S,
  fields: FieldsOf<S> = {} as FieldsOf<S>,
  options: CallOptions = {},
): Promise<Reply<ReplyOf<S>>> {
  const response = await myRequest({ url: '', method: 'get', data: callFields(service, fields, options) })
  return readServiceReply(service, response.data)
}

/** The payload of `service` as a reply without one reads: every part at its fallback. */
export function emptyReply<S extends ServiceName>(service: S): ReplyOf<S> {
  return readList(service, undefined)
}
