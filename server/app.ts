import { randomUUID } from 'node:crypto'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve, sep } from 'node:path'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { parse as parseJson } from 'secure-json-parse'
import type { AreaRoutes, Override, RecordedRequest, Sessions, StandInContext, VersionReply } from './context'
import type { Account } from './fixtures/accounts'
import { applicationRoutes } from './routes/application'
import { merchantRoutes } from './routes/merchant'
import { operatorRoutes } from './routes/operator'
import { sessionRoutes } from './routes/session'
import { statisticRoutes } from './routes/statistic'
import { tradingRoutes } from './routes/trading'
import { versionRoutes } from './routes/version'


export interface StandInOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number
  /** Folder of the built app to serve at "/"; nothing is served there when absent. */
  distDir?: string
  /** The version check's reply. */
  version?: Partial<VersionReply>
  /** Replies to change, by path ("/team/t/merchant/list"). */
  overrides?: Record<string, Override>
  /** Largest accepted upload, in bytes. */
  uploadLimit?: number
}

export interface StandIn {
  /** "http://127.0.0.1:port" */
  url: string
  /** Every request to the team API and the version check, in order of arrival. */
  requests: RecordedRequest[]
  /** Requests to one path, in order. */
  requestsTo: (path: string) => RecordedRequest[]
  override: (path: string, override: Override) => void
  clearOverrides: () => void
  setVersion: (version: Partial<VersionReply>) => void
  /** Ends every session: each token answers 10000 from now on. */
  expireSessions: () => void
  close: () => Promise<void>
}

export const defaultVersion = (): VersionReply => ({
  code: 0,
  result: {
    version: '1.0.0',
    forceUpgrade: 0,
    androidUrl: 'https://download.example.com/kelvane/kelvane-latest.apk',
    iosUrl: 'https://apps.example.com/kelvane',
  },
})

const areas: AreaRoutes[] = [
  versionRoutes,
  sessionRoutes,
  statisticRoutes,
  operatorRoutes,
  merchantRoutes,
  applicationRoutes,
  tradingRoutes,
]

function createSessions(): Sessions {
  const byToken = new Map<string, Account>()
  return {
    issue(account) {
      const token = randomUUID().replace(/-/g, '')
      byToken.set(token, account)
      return token
    },
    user(request) {
      const token = request.headers.token
      return typeof token === 'string' ? byToken.get(token) : undefined
    },
    expireAll() {
      byToken.clear()
    },
  }
}

const sleep = (ms: number) => new Promise(r => setTimeout(r, ms))

export async function createServer(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: false, forceCloseConnections: true })
  const uploadDir = mkdtempSync(join(tmpdir(), 'kelvane-uploads-'))
  const uploadLimit = options.uploadLimit ?? 10 * 1024 * 1024
  const version: VersionReply = { ...defaultVersion(), ...options.version, result: { ...defaultVersion().result, ...options.version?.result } }
  const overrides = new Map<string, Override>(Object.entries(options.overrides ?? {}))
  const requests: RecordedRequest[] = []
  const sessions = createSessions()
  const hanging = new Set<() => void>()

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  // The app sends a JSON content type on reading requests too; an empty body is no body.
  // Otherwise this parses as Fastify's own does: a body with a "__proto__" key, or a
  // "constructor" holding a "prototype", is refused rather than kept.
  const poisoning = { protoAction: app.initialConfig.onProtoPoisoning, constructorAction: app.initialConfig.onConstructorPoisoning }
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = (body as string).trim()
    if (!text)
      return done(null, undefined)
    try {
      done(null, parseJson(text, poisoning))
    }
    catch (cause) {
      const error = new Error(cause instanceof Error ? cause.message : 'invalid JSON body') as Error & { statusCode: number }
      error.statusCode = 400
      done(error, undefined)
    }
  })
  await app.register(multipart, { limits: { fileSize: uploadLimit, files: 1 } })

  app.addHook('preHandler', async (request, reply) => {
    const url = new URL(request.url, 'http://stand-in')
    if (!url.pathname.startsWith('/team/') && !url.pathname.startsWith('/common-api/'))
      return
    requests.push({
      method: request.method,
      path: url.pathname,
      query: [...url.searchParams],
      headers: { ...request.headers },
      body: request.isMultipart() ? undefined : request.body,
      at: Date.now(),
    })
    const o = overrides.get(url.pathname)
    if (!o)
      return
    if (o.times !== undefined) {
      o.times -= 1
      if (o.times <= 0)
        overrides.delete(url.pathname)
    }
    if (o.delayMs)
      await sleep(o.delayMs)
    if (o.drop) {
      request.raw.socket.destroy()
      return reply.hijack()
    }
    if (o.hang) {
      reply.hijack()
      await new Promise<void>(resolve => hanging.add(resolve))
      request.raw.socket.destroy()
      return
    }
    if (o.status)
      reply.status(o.status)
    if (o.rawBody !== undefined)
      return reply.type(o.contentType ?? 'text/html; charset=utf-8').send(o.rawBody)
    if (o.code !== undefined)
      return reply.send({ code: o.code, message: o.message ?? '操作失败', data: o.data ?? null })
  })

  let url = ''
  const context: StandInContext = { sessions, origin: () => url, version, uploadDir, uploadLimit, state: new Map() }
  for (const area of areas)
    area(app, context)

  // Uploads are whatever a client sent: served as the type they were stored with, never sniffed.
  await app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    setHeaders: (reply) => {
      reply.header('X-Content-Type-Options', 'nosniff')
    },
  })
  const distDir = options.distDir && resolve(options.distDir)
  if (distDir && existsSync(distDir)) {
    const hashed = join(distDir, 'assets') + sep
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: true,
      // The build writes .br and .gz copies beside each text file; the best one accepted is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply, path) {
        // Files under assets/ carry their content's hash in their name and never change;
        // everything else (index.html first) is asked for again each time.
        reply.header('cache-control', path.startsWith(hashed) ? 'public, max-age=31536000, immutable' : 'no-cache')
        reply.header('X-Content-Type-Options', 'nosniff')
        // No other site may show the app inside a frame of its own (and trick taps into it).
        reply.header('Content-Security-Policy', "frame-ancestors 'none'")
        reply.header('X-Frame-Options', 'DENY')
      },
    })
  }

  try {
    await app.listen({ host: '127.0.0.1', port: options.port ?? 0 })
  }
  catch (error) {
    await app.close()
    rmSync(uploadDir, { recursive: true, force: true })
    throw error
  }
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  url = `http://127.0.0.1:${port}`
  return {
    url,
    requests,
    requestsTo: path => requests.filter(r => r.path === path),
    override: (path, o) => void overrides.set(path, { ...o }),
    clearOverrides: () => overrides.clear(),
    setVersion(v) {
      if (v.code !== undefined)
        version.code = v.code
      if (v.result)
        Object.assign(version.result, v.result)
    },
    expireSessions: () => sessions.expireAll(),
    async close() {
      hanging.forEach(release => release())
      await app.close()
      rmSync(uploadDir, { recursive: true, force: true })
    },
  }
}
