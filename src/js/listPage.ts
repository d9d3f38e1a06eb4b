import type { HttpReply } from '@/platform'
import { envelopeOf, handleExpiredSignIn, isSignInExpired, isSuccess } from './api'

// Beside the API client rather than in it: the client comes with start-up, and only the list
// pages judge a page of rows.

/** What the request for one page of a list came to, with the rows `Rows` reads from a success. */
export type ListPage<Rows> =
  /** Code 0. */
  | ({ kind: 'rows' } & Rows)
  /** Any failure code: an empty page. */
  | { kind: 'empty' }
  /** Code 10000: the expired sign-in handling has started; the list is told nothing. */
  | { kind: 'expired' }
  /** No reply came: the load failed. */
  | { kind: 'failed' }

/** Judges the reply to a list request, reading the rows of a success with `read`. */
export async function listPageOf<Rows extends object>(request: Promise<HttpReply>, read: (data: unknown) => Rows): Promise<ListPage<Rows>> {
  const env = await envelopeOf(request)
  if (!env)
    return { kind: 'failed' }
  if (isSuccess(env))
    return { kind: 'rows', ...read(env.data) }
  if (isSignInExpired(env)) {
    void handleExpiredSignIn()
    return { kind: 'expired' }
  }
  return { kind: 'empty' }
}
