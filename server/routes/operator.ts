import type { AreaRoutes } from '../app'

export const operatorRoutes: AreaRoutes = () => {}
