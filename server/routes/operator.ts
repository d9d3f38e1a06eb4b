/*
 * Checks the token, then the level and the figure, and cuts one page out of the rows built for
 * that user; bad paging values fall back instead of failing.
 */
import type { AreaRoutes } from '../context'
import { fail, ok, requireUser } from '../context'
import { operatorFigureCodes, operatorRows } from '../fixtures/operator'

const MAX_SIZE = 50

/**
 * Accepts digits only, so '0', '-1', '1.5' and '1e3' all give undefined.
 */
function positiveInteger(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** The paged operator list of one level, with the values of one figure. */
export const operatorRoutes: AreaRoutes = (app, { sessions }) => {
  app.get('/team/t/manage/list', async (request, reply) => {
    const user = requireUser(sessions, request, reply)
    if (!user)
      return reply
    const query = request.query as Record<string, unknown>
    const level = positiveInteger(query.manageLevel)
    const code = positiveInteger(query.statisticType)
    const page = positiveInteger(query.page) ?? 1
    // A missing or malformed size becomes 10, and 80 is cut to 50.
    const size = Math.min(positiveInteger(query.size) ?? 10, MAX_SIZE)
    if (level === undefined)
      return fail(1, '运营商级别不正确')
    if (code === undefined || !(operatorFigureCodes as readonly number[]).includes(code))
      return fail(1, '统计类型不正确')
    const rows = operatorRows(level, code, user)
    return ok({ list: rows.slice((page - 1) * size, page * size) })
  })
}
