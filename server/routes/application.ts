import type { AreaRoutes } from '../app'
import { fail, ok, requireUser } from '../context'
import { regionChildren } from '../fixtures/application'

const whole = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isInteger(n) ? n : undefined
}

/** The application form's endpoints: the region cascade. */
export const applicationRoutes: AreaRoutes = (app, { sessions }) => {
  app.get('/team/t/agency-region/get', async (request, reply) => {
    if (!requireUser(sessions, request, reply))
      return reply
    const query = request.query as Record<string, unknown>
    const regionId = whole(query.regionId)
    const level = whole(query.level)
    if (regionId === undefined || level === undefined || level < 1 || level > 4)
      return fail(1, '参数错误')
    return ok(regionChildren(regionId))
  })
}
