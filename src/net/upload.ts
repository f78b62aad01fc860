import { myRequest } from './request'
import { readReply } from './reply'
import { asRecord, asText } from './read'

/** Uploads one picture (multipart field `file`); resolves with its stored address, "" on failure. */
export async function uploadPicture(file: Blob, name = 'picture.jpg'): Promise<{ url: string; message: string }> {
  const form = new FormData()
  form.append('file', file, name)
  const reply = readReply((await myRequest({ url: '/?service=App.Upload.uploadImage', method: 'POST', data: form })).data)
  return { url: reply.status === 1 ? asText(asRecord(reply.list).url) : '', message: reply.message }
}
