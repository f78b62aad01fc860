/*
 * Sends requests through the service API's one address and checks how they are read, refused and
 * answered, then follows uploads from storing to removal. Outcomes are read from `data.status` in
 * the reply: 1 for success, 0 for a refusal and -1 for a missing session, while the HTTP status
 * stays 200 even for malformed requests. One server is shared by all cases, and the upload cases
 * share one login made before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../test/harness'
import { sessionUser } from '../domains/identity/sessions'

let server: TestServer
beforeAll(async () => {
  // The cap lies between the two pictures used below: `PNG` has 72 bytes and passes, the padded
  // one has 4168 and is refused.
  server = await startServer({ uploadMaxBytes: 2048 })
})
afterAll(() => server.close())

/**
 * The eight signature bytes are what the upload service recognises; the 64 filler bytes make no
 * real image, as nothing here decodes it.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)])

/**
 * Builds a multipart body by hand. A part with a `filename` is sent as a file, one without as a
 * plain field.
 */
function multipart(parts: { name: string; filename?: string; data: Buffer | string }[]) {
  const boundary = '----zaplume'
  const chunks = parts.flatMap((part) => [
    `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"\r\nContent-Type: application/octet-stream` : ''}\r\n\r\n`,
    part.data,
    '\r\n',
  ])
  // Text chunks become buffers before joining, so picture bytes pass through unchanged instead of
  // being re-encoded as text.
  return { payload: Buffer.concat([...chunks, `--${boundary}--\r\n`].map((c) => (typeof c === 'string' ? Buffer.from(c) : c))), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('service API', () => {
  it('names the service by query or body, in GET, form, JSON and multipart', async () => {
    const inQuery = await server.app.inject({ method: 'GET', url: '/api/public?service=App.HomePage.getGoodsCategoryList&limit=3' })
    const asForm = await server.app.inject({ method: 'POST', url: '/api/public', payload: 'service=App.HomePage.getGoodsCategoryList&limit=3', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    // The limit is a JSON number here and text in the other three requests, yet all four must give
    // three categories.
    const asJson = await server.app.inject({ method: 'POST', url: '/api/public', payload: { service: 'App.HomePage.getGoodsCategoryList', limit: 3 } })
    const asParts = await server.app.inject({ method: 'POST', url: '/api/public/', ...multipart([{ name: 'service', data: 'App.HomePage.getGoodsCategoryList' }, { name: 'limit', data: '3' }]) })
    for (const response of [inQuery, asForm, asJson, asParts]) {
      expect(response.statusCode).toBe(200)
      expect(response.json().data.status).toBe(1)
      expect(response.json().data.list.CateList).toHaveLength(3)
    }
  })

  // `constructor` exists on every plain object, so a careless lookup would find something to call.
  // `1e3` is a number to JavaScript, but the integer reader takes digits alone and refuses it.
  it.each([
    ['an unknown service', { method: 'GET' as const, url: '/api/public?service=App.Nope.nothing' }, '未知服务：App.Nope.nothing'],
    ['no service', { method: 'GET' as const, url: '/api/public' }, '缺少服务名'],
    ['a prototype key as service', { method: 'GET' as const, url: '/api/public?service=constructor' }, '未知服务：constructor'],
    ['malformed JSON', { method: 'POST' as const, url: '/api/public', payload: '{"service":', headers: { 'content-type': 'application/json' } }, '请求格式不正确'],
    ['an oversized body', { method: 'POST' as const, url: '/api/public', payload: `service=x&pad=${'a'.repeat(1_100_000)}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } }, '请求内容过大'],
    ['a malformed number', { method: 'GET' as const, url: '/api/public?service=App.HomePage.getGoodsList&offset=1e3' }, '偏移不正确'],
  ])('answers %s with status 0 and a message, never a server error', async (_case, request, message) => {
    const response = await server.app.inject(request)
    expect(response.statusCode).toBe(200)
    expect(response.json().data).toMatchObject({ status: 0, message })
  })

  it('keeps only a digest of each session token, which does not open a session itself', async () => {
    const session = await server.login()
    const stored = await server.db.selectFrom('sessions').select('token').execute()
    expect(stored.map((row) => row.token)).not.toContain(session.token)
    // The real token works at this point, so the -1 answers that follow come from the stored
    // values and not from a dead session.
    expect((await server.call('App.Person4.getMeInfo', session)).status).toBe(1)
    for (const { token } of stored) expect((await server.call('App.Person4.getMeInfo', { token, openid: session.openid })).status).toBe(-1)
  })

  it('refuses a session-bound call without a valid token with status -1', async () => {
    // `sessionUser` rejects with an error carrying the status; the last check shows the same
    // refusal turned into a reply.
    await expect(sessionUser(server.db, { token: '' })).rejects.toMatchObject({ status: -1 })
    await expect(sessionUser(server.db, { token: 'forged' })).rejects.toMatchObject({ status: -1 })
    expect(await server.call('App.Person4.getMeInfo', { token: 'forged', openid: '' })).toMatchObject({ status: -1, message: '请先登录' })
  })
})

describe('App.Upload.uploadImage', () => {
  let session: { token: string; openid: string }
  beforeAll(async () => {
    session = await server.login()
  })
  // The session fields go ahead of the given parts, and passing `{}` as `fields` sends the upload
  // without a session.
  const upload = (parts: Parameters<typeof multipart>[0], fields: Record<string, string> = session) =>
    server.app
      .inject({ method: 'POST', url: '/api/public/?service=App.Upload.uploadImage', ...multipart([...Object.entries(fields).map(([name, data]) => ({ name, data })), ...parts]) })
      .then((r) => r.json().data)

  it('stores a picture under a random name and serves it', async () => {
    // The sender's path must leave no trace: the stored name is 16 random bytes as 32 hex digits,
    // with the extension taken from the picture's signature.
    const answer = await upload([{ name: 'file', filename: '../../etc/passwd.png', data: PNG }])
    expect(answer.status).toBe(1)
    expect(answer.list.url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    const served = await server.app.inject({ method: 'GET', url: answer.list.url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it('takes uploads only from a logged-in caller', async () => {
    // The picture itself is valid, so the missing session alone causes the refusal.
    expect(await upload([{ name: 'file', filename: 'a.png', data: PNG }], {})).toMatchObject({ status: -1, message: '请先登录' })
  })

  // The first row has a part, but not under the field name `file`. The second is named `.png`, yet
  // its first bytes match no picture signature.
  it.each([
    ['no file', [{ name: 'other', data: 'x' }], '请选择要上传的图片'],
    ['a file that is no picture', [{ name: 'file', filename: 'a.png', data: Buffer.from('<script>alert(1)</script>') }], '只能上传图片'],
    ['a picture over the size cap', [{ name: 'file', filename: 'big.png', data: Buffer.concat([PNG, Buffer.alloc(4096)]) }], '图片过大'],
  ])('refuses %s', async (_case, parts, message) => {
    expect(await upload(parts)).toMatchObject({ status: 0, message })
  })

  it('removes an upload no record took up within a day, and keeps one that a record uses', async () => {
    const unused = (await upload([{ name: 'file', filename: 'a.png', data: PNG }])).list.url as string
    const used = (await upload([{ name: 'file', filename: 'b.png', data: PNG }])).list.url as string
    // Using the picture as an avatar is what takes it up; the other upload stays `new`.
    expect(await server.call('App.Person4.fileAvatar', { ...session, avatar: used })).toMatchObject({ status: 1 })
    // The sweep is given a time in seconds instead of waiting. An upload falls due after 86400
    // seconds, so at 3600 the unused one must survive, and at 25 * 3600 = 90000 it must be gone.
    await server.sweep(Math.floor(Date.now() / 1000) + 3600)
    expect((await server.app.inject({ method: 'GET', url: unused })).statusCode).toBe(200)
    await server.sweep(Math.floor(Date.now() / 1000) + 25 * 3600)
    expect((await server.app.inject({ method: 'GET', url: unused })).statusCode).toBe(404)
    // The used picture is just as old, so its survival shows that the sweep goes by state as well
    // as by age.
    expect((await server.app.inject({ method: 'GET', url: used })).statusCode).toBe(200)
  })
})
