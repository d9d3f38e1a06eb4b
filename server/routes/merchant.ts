import type { AreaRoutes } from '../app'

export const merchantRoutes: AreaRoutes = () => {}
