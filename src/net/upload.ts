import { myRequest } from './request'
import { readServiceReply } from './reply'
import { Session } from './session'

/**
 * Uploads one picture (multipart field `file`, after the session's `token` and `openid`, since the
 * backend keeps each upload with its owner); resolves with its stored address, "" on failure.
 */
export async function uploadPicture(file: Blob, name = 'picture.jpg'): Promise<{ url: string; message: string }> {
  const form = new FormData()
  form.append('token', Session.token)
  form.append('openid', Session.openid)
  form.append('file', file, name)
  const response = await myRequest({ url: '/?service=App.Upload.uploadImage', method: 'POST', data: form })
  const reply = readServiceReply('App.Upload.uploadImage', response.data)
  return { url: reply.status === 1 ? reply.list.url : '', message: reply.message }
}
