// Helpers for tests that talk to a running stand-in.
import type { StandIn } from './app'
import { SAMPLE_PASSWORD } from './fixtures/accounts'

/** Signs in as `username` and gives the whole sign-in reply. */
export async function signInReply(server: StandIn, username: string, password = SAMPLE_PASSWORD): Promise<{ code: number, message: string, data: Record<string, unknown> }> {
  const reply = await fetch(`${server.url}/team/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ username, password }).toString(),
  })
  return reply.json() as Promise<{ code: number, message: string, data: Record<string, unknown> }>
}

/** The token of a fresh sign-in as `username`. */
export async function tokenFor(server: StandIn, username: string): Promise<string> {
  return String((await signInReply(server, username)).data.token)
}
