import type { AreaRoutes } from '../app'

export const statisticRoutes: AreaRoutes = () => {}
