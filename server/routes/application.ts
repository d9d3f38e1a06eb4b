import type { AreaRoutes } from '../app'

export const applicationRoutes: AreaRoutes = () => {}
