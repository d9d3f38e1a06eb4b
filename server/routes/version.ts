import type { AreaRoutes } from '../context'

/** The version check, outside the team API's base path. */
export const versionRoutes: AreaRoutes = (app, { version }) => {
  app.post('/common-api/m/config/face-version/get', async () => ({
    code: version.code,
    message: 'SUCCESS',
    data: { result: { ...version.result } },
  }))
}
