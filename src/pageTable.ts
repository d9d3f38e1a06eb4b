// The page table: every page of the app with its route, configured title, status-bar text,
// tab and lazy loader. It sits at the top, beside main.ts, since it is the one module that
// reaches every page.
import type { PageRoute } from '@/app.config'
import { routes } from '@/app.config'
import type { PageConfig } from '@/runtime'

// Registration order. Every page is its own chunk, loaded the first time it opens.
export const pages = [
  { route: routes.guide, title: '引导页', statusBarText: 'default', load: () => import('./pages/Guide/guide.vue') },
  { route: routes.login, title: '登陆', statusBarText: 'white', load: () => import('./pages/Login/login.vue') },
  { route: routes.forgetPass, title: '忘记密码', statusBarText: 'white', load: () => import('./pages/Login/forgetPass.vue') },
  { route: routes.Statistic, title: '', statusBarText: 'white', tab: 1, load: () => import('./pages/TabBar/Statistic/Statistic.vue') },
  { route: routes.Operator, title: '', statusBarText: 'white', tab: 2, load: () => import('./pages/TabBar/Operator/Operator.vue') },
  { route: routes.Merchant, title: '', statusBarText: 'white', tab: 3, load: () => import('./pages/TabBar/Merchant/Merchant.vue') },
  { route: routes.Personal, title: '', statusBarText: 'white', tab: 4, load: () => import('./pages/TabBar/Personal/Personal.vue') },
  { route: routes.operatorSelect, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Operator/operatorSelect.vue') },
  { route: routes.Mypersonal, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Personal/Mypersonal.vue') },
  { route: routes.MerchantSelect, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/MerchantSelect.vue') },
  { route: routes.Qualifications, title: '', statusBarText: 'white', load: () => import('./pages/TabBar/Merchant/Qualifications.vue') },
  { route: routes.Notes, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/Notes.vue') },
  { route: routes.DoneDetail, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/DoneDetail.vue') },
  { route: routes.RateDistribution, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/RateDistribution.vue') },
  { route: routes.Success, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/Success.vue') },
  { route: routes.MerchantImportDetails, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/MerchantImportDetails.vue') },
  { route: routes.HistoricalTradingInformation, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/HistoricalTradingInformation.vue') },
  { route: routes.DeviceHistoryInformation, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/DeviceHistoryInformation.vue') },
  { route: routes.BonusDetails, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/BonusDetails.vue') },
  { route: routes.BonusDetailSelect, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/BonusDetailSelect.vue') },
  { route: routes.TransactionDetails, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/TransactionDetails.vue') },
  { route: routes.IncentivePolicy, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/IncentivePolicy.vue') },
  { route: routes.TransactionDetailSelect, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/TransactionDetailSelect.vue') },
  { route: routes.Messagelist, title: '', statusBarText: 'white', load: () => import('./pages/TabBar/Personal/Messagelist.vue') },
] as const satisfies readonly (PageConfig & { route: PageRoute })[]

export function pageConfig(route: string): PageConfig | undefined {
  return pages.find(p => p.route === route)
}

// A route of the settings that the table leaves out would compile and then open nothing.
type RoutesWithoutPage = Exclude<PageRoute, (typeof pages)[number]['route']>
export const everyRouteHasPage: [RoutesWithoutPage] extends [never] ? true : never = true
