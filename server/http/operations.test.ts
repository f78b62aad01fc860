/*
 * Starts one server on a temporary client directory and checks what surrounds the services:
 * logging, response headers, origins, call limits, static files and the production settings. The
 * server, its database and the captured log lines are shared by the cases, so a case that counts
 * calls uses client addresses of its own. Requests are injected into the app rather than sent over
 * a socket. The settings cases at the end need no server and pass an environment straight to
 * `readConfig`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PassThrough } from 'node:stream'
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ConfigError, readConfig } from '../platform/config'
import { startServer, TEST_LIMITS, type TestServer } from '../test/harness'

const client = mkdtempSync(join(tmpdir(), 'zaplume-client-'))
const logged: string[] = []
let server: TestServer

beforeAll(async () => {
  mkdirSync(join(client, 'assets'))
  // Two hundred repeats give the page over 2 KB of text, which the gzip check further down relies
  // on being compressed.
  writeFileSync(join(client, 'index.html'), `<!doctype html><title>Zaplume</title>${'<p>page</p>'.repeat(200)}`)
  writeFileSync(join(client, 'assets', 'index-B3xk9Q1a.js'), `console.log(${JSON.stringify('x'.repeat(4000))})`)
  // A copy the build compressed already, told apart from one compressed per answer by its bytes.
  writeFileSync(join(client, 'assets', 'page-C4yl0R2b.js'), `console.log(${JSON.stringify('y'.repeat(4000))})`)
  // The copy's text differs from the script's on purpose: decompressing an answer then shows which
  // of the two was sent.
  writeFileSync(join(client, 'assets', 'page-C4yl0R2b.js.br'), brotliCompressSync('built ahead'))
  const stream = new PassThrough()
  // One chunk may carry several log lines, so it is split at line ends and the empty remainder
  // after the last one is dropped.
  stream.on('data', (chunk: Buffer) => logged.push(...chunk.toString().split('\n').filter(Boolean)))
  // The cap of 40 calls a minute is what the counting case below exceeds by 5.
  server = await startServer({ logLevel: 'info', clientDir: client, corsOrigins: ['https://shop.example'], limits: { ...TEST_LIMITS, callsPerMinute: 40 } }, { logStream: stream })
})
afterAll(async () => {
  await server.close()
  // The server is closed first, so the directory is not removed while it may still be serving from
  // it.
  rmSync(client, { recursive: true, force: true })
})

describe('operations', () => {
  it('logs each call with its service and outcome, never its query string', async () => {
    await server.call('App.User.passwordLogin', { mobile: '13800138000', pwd: 'secret-in-query-1' })
    const lines = logged.filter((line) => line.includes('App.User.passwordLogin'))
    expect(lines.length).toBeGreaterThan(0)
    // `status` is that of the service's answer, 0 for this refused login, and `url` must be the
    // bare path without its query.
    expect(JSON.parse(lines.at(-1) ?? '{}')).toMatchObject({ url: '/api/public', service: 'App.User.passwordLogin', status: 0 })
    // All captured lines are searched, not just those naming the service, so a password logged
    // anywhere fails the case.
    expect(logged.join('\n')).not.toContain('secret-in-query-1')
  })

  it('answers the service API uncached and without a referrer, under a content security policy', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/api/public?service=App.HomePage.getGoodsCategoryList' })
    expect(response.headers['cache-control']).toBe('no-store')
    expect(response.headers['referrer-policy']).toBe('no-referrer')
    const page = await server.app.inject({ method: 'GET', url: '/' })
    expect(String(page.headers['content-security-policy'])).toContain("script-src 'self'")
    expect(page.headers['x-content-type-options']).toBe('nosniff')
    // The not-found page needs the same policy as a real one, and it must not echo the requested
    // address, whose query may hold a password.
    const missing = await server.app.inject({ method: 'GET', url: '/no-such-page?pwd=secret-1' })
    expect(missing.statusCode).toBe(404)
    expect(String(missing.headers['content-security-policy'])).toContain("script-src 'self'")
    expect(missing.body).not.toContain('secret-1')
  })

  it('checks the database at /healthz', async () => {
    const healthy = await server.app.inject({ method: 'GET', url: '/healthz' })
    expect(healthy.statusCode).toBe(200)
    expect(healthy.json()).toEqual({ status: 'ok' })
  })

  it('allows only the configured origins to call from their own pages', async () => {
    const allowed = await server.app.inject({ method: 'GET', url: '/api/public?service=App.HomePage.getGoodsCategoryList', headers: { origin: 'https://shop.example' } })
    expect(allowed.headers['access-control-allow-origin']).toBe('https://shop.example')
    const other = await server.app.inject({ method: 'GET', url: '/api/public?service=App.HomePage.getGoodsCategoryList', headers: { origin: 'https://evil.example' } })
    // A browser withholds a cross-origin answer that lacks this header from the calling page, so
    // its absence is the refusal.
    expect(other.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('counts the calls of the login, SMS and payment services per client, across processes in the database', async () => {
    const login = (remoteAddress: string) =>
      server.app.inject({ method: 'GET', url: '/api/public', query: { service: 'App.User.passwordLogin', mobile: '13800138000', pwd: 'x' }, remoteAddress }).then((r) => r.json().data)
    // All 45 calls start together, so a counter that read and then wrote in separate steps could
    // lose some. With a cap of 40, exactly 45 - 40 = 5 must be refused.
    const answers = await Promise.all(Array.from({ length: 45 }, () => login('10.9.9.9')))
    expect(answers.filter((a) => a.message === '请求过于频繁，请稍后再试')).toHaveLength(5)
    // Another address has its own count. The login may still fail for its password, so only the
    // rate message is ruled out.
    expect((await login('10.9.9.8')).message).not.toBe('请求过于频繁，请稍后再试')
    const counted = await server.db.selectFrom('counters').select('count').where('key', '=', 'calls:10.9.9.9').executeTakeFirstOrThrow()
    // Refused calls are counted too, hence 45 and not 40.
    expect(counted.count).toBe(45)
  })

  it('serves the client compressed, its hashed assets cached for good and the page revalidated', async () => {
    const asset = await server.app.inject({ method: 'GET', url: '/assets/index-B3xk9Q1a.js', headers: { 'accept-encoding': 'br, gzip' } })
    expect(asset.statusCode).toBe(200)
    // 31536000 seconds are 365 days. That suits a name carrying a content hash, since changed
    // content comes under a new name, whereas `index.html` keeps its name and must be revalidated.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // The request offers both encodings, so either is accepted here; the page request below offers
    // gzip alone.
    expect(['br', 'gzip']).toContain(asset.headers['content-encoding'])
    const page = await server.app.inject({ method: 'GET', url: '/index.html', headers: { 'accept-encoding': 'gzip' } })
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(page.headers['content-encoding']).toBe('gzip')
  })

  it("sends the build's own compressed copy where there is one, and the plain file to a browser that takes none", async () => {
    const copied = await server.app.inject({ method: 'GET', url: '/assets/page-C4yl0R2b.js', headers: { 'accept-encoding': 'br, gzip' } })
    expect(copied.headers['content-encoding']).toBe('br')
    expect(copied.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // The raw bytes are needed, as reading the body as text would corrupt the Brotli data.
    // Compressing the script on the fly would have given its `console.log` line instead.
    expect(brotliDecompressSync(copied.rawPayload).toString()).toBe('built ahead')
    const plain = await server.app.inject({ method: 'GET', url: '/assets/page-C4yl0R2b.js', headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toContain('y'.repeat(4000))
  })
})

describe('production settings', () => {
  // The second row sets the sandbox key so that the missing-key refusal cannot come first and hide
  // the one under test.
  it.each([
    [{ NODE_ENV: 'production' }, 'ZAPLUME_SANDBOX_KEY must be set with NODE_ENV=production'],
    [{ NODE_ENV: 'production', ZAPLUME_SANDBOX_KEY: 'k', ZAPLUME_TEST_SEAMS: '1' }, 'ZAPLUME_TEST_SEAMS must not be set with NODE_ENV=production'],
  ])('refuses to start with %j', (env, message) => {
    expect(() => readConfig(env)).toThrow(new ConfigError(message))
  })

  it('seeds nothing in production, and reads the proxy and origin settings', () => {
    // The space after the comma in the origins must be trimmed, since an origin is compared with
    // what the browser sends.
    const config = readConfig({ NODE_ENV: 'production', ZAPLUME_SANDBOX_KEY: 'k', ZAPLUME_TRUST_PROXY: '1', ZAPLUME_CORS_ORIGINS: 'https://a.example, https://b.example' })
    expect(config).toMatchObject({ seedOnStart: false, testSeams: false, trustProxy: 1, corsOrigins: ['https://a.example', 'https://b.example'] })
    expect(readConfig({}).seedOnStart).toBe(true)
    // Fastify takes a number as the count of proxy hops to trust and `true` as trust in all of
    // them, so `1` and `true` must stay distinct.
    expect(readConfig({ ZAPLUME_TRUST_PROXY: 'true' }).trustProxy).toBe(true)
  })
})
