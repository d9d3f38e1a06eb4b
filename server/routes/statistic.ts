/*
 * Answers two read-only requests for the signed-in user, with the figures themselves coming from
 * the fixtures.
 */
import type { AreaRoutes } from '../context'
import { fail, ok, requireUser } from '../context'
import { HISTORY_YEAR, historyFor, monthFiguresFor } from '../fixtures/statistic'

/** This month's figures and the 12-month history of one figure. */
export const statisticRoutes: AreaRoutes = (app, { sessions }) => {
  app.get('/team/t/statistic/info', async (request, reply) => {
    const user = requireUser(sessions, request, reply)
    if (!user)
      return reply
    return ok(monthFiguresFor(user))
  })

  app.get('/team/t/statistic/history', async (request, reply) => {
    const user = requireUser(sessions, request, reply)
    if (!user)
      return reply
    const query = (request.query ?? {}) as Record<string, unknown>
    // A missing code becomes NaN, which must find no history.
    const history = historyFor(Number(query.statisticType))
    // Checked before the year, so an unknown figure is refused for any year instead of getting the
    // empty list.
    if (!history)
      return fail(1, '统计类型不存在')
    // Other years have no months yet.
    if (Number(query.year) !== HISTORY_YEAR)
      return ok({ total: 0, list: [] })
    return ok(history)
  })
}
