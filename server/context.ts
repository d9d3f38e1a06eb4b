import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Account } from './fixtures/accounts'

/** The reply envelope every team endpoint answers with. */
export interface Envelope {
  code: number
  message: string
  data: unknown
}

export const ok = (data: unknown, message = 'SUCCESS'): Envelope => ({ code: 0, message, data })
export const fail = (code: number, message: string, data: unknown = null): Envelope => ({ code, message, data })
export const expired = (): Envelope => fail(10000, '登录已过期，请重新登录')

/** One request as the stand-in received it, for tests to look at. */
export interface RecordedRequest {
  method: string
  /** Path without the query. */
  path: string
  /** Query parameters in the order they were sent. */
  query: Array<[string, string]>
  headers: Record<string, string | string[] | undefined>
  body: unknown
  at: number
}

/** What a test may do to the replies of one path. */
export interface Override {
  /** Wait this long before answering. */
  delayMs?: number
  /** Answer this envelope code (with `message`) instead of the real reply. */
  code?: number | string
  message?: string
  data?: unknown
  /** Answer this text as the body, with the given content type. */
  rawBody?: string
  contentType?: string
  /** HTTP status of the reply (the body stays an envelope unless `rawBody` is set). */
  status?: number
  /** Close the connection without a reply. */
  drop?: boolean
  /** Never answer (until the server closes). */
  hang?: boolean
  /** Apply to this many requests, then stop; every request when absent. */
  times?: number
}

export interface Sessions {
  issue: (account: Account) => string
  /** The signed-in account of a request, from its `token` header. */
  user: (request: FastifyRequest) => Account | undefined
  /** Ends every session, so each token answers 10000. */
  expireAll: () => void
}

/** Sends 10000 for a request without a valid token; returns the account otherwise. */
export function requireUser(sessions: Sessions, request: FastifyRequest, reply: FastifyReply): Account | undefined {
  const user = sessions.user(request)
  if (!user)
    void reply.send(expired())
  return user
}

export interface VersionReply {
  code: number | string
  result: Record<string, unknown>
}

/** What the routes of one area get to work with. */
export interface StandInContext {
  sessions: Sessions
  /**
   * "http://127.0.0.1:port", the address the stand-in listens on, for the absolute addresses
   * its replies carry; never taken from a request, whose Host header says what the client likes.
   */
  origin: () => string
  version: VersionReply
  uploadDir: string
  uploadLimit: number
  /** State an area keeps for the life of the server (stored applications and the like). */
  state: Map<string, unknown>
}

export type AreaRoutes = (app: FastifyInstance, context: StandInContext) => void
