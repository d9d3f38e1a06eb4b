/*
 * Exchanges a username and password for a session token, which the two other routes need to find
 * the user again. Both the login and the information reply leave the password out.
 */
import { accounts } from '../fixtures/accounts'
import { regionTreeFor } from '../fixtures/regions'
import type { AreaRoutes } from '../context'
import { fail, ok, requireUser } from '../context'

/** Sign-in, the user's region tree and the user's information. */
export const sessionRoutes: AreaRoutes = (app, { sessions }) => {
  app.post('/team/login', async (request) => {
    // A request without a body is handled as an unknown account instead of throwing.
    const body = (request.body ?? {}) as Record<string, unknown>
    const username = typeof body.username === 'string' ? body.username : ''
    const password = typeof body.password === 'string' ? body.password : ''
    const account = accounts.find(a => a.username === username)
    if (!account)
      return fail(1, '账号不存在')
    if (account.password !== password)
      return fail(1, '账号或密码错误')
    // Takes the password out, so that spreading `profile` into the reply can't send it.
    const { password: _password, ...profile } = account
    return ok({ token: sessions.issue(account), ...profile })
  })

  app.get('/team/t/user/region', async (request, reply) => {
    const user = requireUser(sessions, request, reply)
    if (!user)
      return reply
    return ok(regionTreeFor(user.manageLevel))
  })

  app.get('/team/t/user/info', async (request, reply) => {
    const user = requireUser(sessions, request, reply)
    if (!user)
      return reply
    const { password: _password, ...profile } = user
    return ok(profile)
  })
}
