import { catalogue, type FieldsOf, type ServiceName } from '@contract/index'
import { myRequest, type Fields } from './request'
import { readReply, type Reply } from './reply'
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

/** One ordinary call: GET with the service name, the session and the fields; never rejects. */
export async function callService<S extends ServiceName>(
  service: S,
  fields: FieldsOf<S> = {} as FieldsOf<S>,
  options: CallOptions = {},
): Promise<Reply> {
  const response = await myRequest({ url: '', method: 'get', data: callFields(service, fields, options) })
  return readReply(response.data)
}
