import type { AreaRoutes } from '../app'

export const tradingRoutes: AreaRoutes = () => {}
