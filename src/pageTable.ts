// The page table: every page of the app with its route, configured title, status-bar text,
// tab and lazy loader. It sits at the top, beside main.ts, since it is the one module that
// reaches every page.
import type { PageRoute } from '@/app.config'
import {
  bonusDetailSelectRoute,
  bonusDetailsRoute,
  deviceHistoryInformationRoute,
  doneDetailRoute,
  forgetPassRoute,
  guideRoute,
  historicalTradingInformationRoute,
  incentivePolicyRoute,
  loginRoute,
  merchantImportDetailsRoute,
  merchantRoute,
  merchantSelectRoute,
  messagelistRoute,
  mypersonalRoute,
  notesRoute,
  operatorRoute,
  operatorSelectRoute,
  personalRoute,
  qualificationsRoute,
  rateDistributionRoute,
  statisticRoute,
  successRoute,
  transactionDetailSelectRoute,
  transactionDetailsRoute,
} from '@/app.config'
import type { PageConfig } from '@/runtime'

// Registration order. Every page is its own chunk, loaded the first time it opens.
export const pages = [
  { route: guideRoute, title: '引导页', statusBarText: 'default', load: () => import('./pages/Guide/guide.vue') },
  { route: loginRoute, title: '登陆', statusBarText: 'white', load: () => import('./pages/Login/login.vue') },
  { route: forgetPassRoute, title: '忘记密码', statusBarText: 'white', load: () => import('./pages/Login/forgetPass.vue') },
  { route: statisticRoute, title: '', statusBarText: 'white', tab: 1, load: () => import('./pages/TabBar/Statistic/Statistic.vue') },
  { route: operatorRoute, title: '', statusBarText: 'white', tab: 2, load: () => import('./pages/TabBar/Operator/Operator.vue') },
  { route: merchantRoute, title: '', statusBarText: 'white', tab: 3, load: () => import('./pages/TabBar/Merchant/Merchant.vue') },
  { route: personalRoute, title: '', statusBarText: 'white', tab: 4, load: () => import('./pages/TabBar/Personal/Personal.vue') },
  { route: operatorSelectRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Operator/operatorSelect.vue') },
  { route: mypersonalRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Personal/Mypersonal.vue') },
  { route: merchantSelectRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/MerchantSelect.vue') },
  { route: qualificationsRoute, title: '', statusBarText: 'white', load: () => import('./pages/TabBar/Merchant/Qualifications.vue') },
  { route: notesRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/Notes.vue') },
  { route: doneDetailRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/DoneDetail.vue') },
  { route: rateDistributionRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/RateDistribution.vue') },
  { route: successRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/Success.vue') },
  { route: merchantImportDetailsRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/MerchantImportDetails.vue') },
  { route: historicalTradingInformationRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/HistoricalTradingInformation.vue') },
  { route: deviceHistoryInformationRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/DeviceHistoryInformation.vue') },
  { route: bonusDetailsRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/BonusDetails.vue') },
  { route: bonusDetailSelectRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/BonusDetailSelect.vue') },
  { route: transactionDetailsRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/TransactionDetails.vue') },
  { route: incentivePolicyRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/IncentivePolicy.vue') },
  { route: transactionDetailSelectRoute, title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/TransactionDetailSelect.vue') },
  { route: messagelistRoute, title: '', statusBarText: 'white', load: () => import('./pages/TabBar/Personal/Messagelist.vue') },
] as const satisfies readonly (PageConfig & { route: PageRoute })[]

/**
 * Looks a route up by exact, case-sensitive comparison from the first row down, so a route written
 * with a leading slash or a query finds nothing. An unknown route gives undefined rather than an
 * error, which leaves that case to the caller. The row comes back as the table's own object, not a
 * copy, and its `load` is not called here, so a lookup alone fetches no page chunk.
 */
export function pageConfig(route: string): PageConfig | undefined {
  // The parameter is a plain string, wider than the routes in the table, which is why the result
  // can be undefined. Should two rows ever share a route, the earlier one would win.
  return pages.find(p => p.route === route)
}

// A route of the settings that the table leaves out would compile and then open nothing.
type RoutesWithoutPage = Exclude<PageRoute, (typeof pages)[number]['route']>
/**
 * The check happens in the type, not in the value, which is just `true` at run time. With every
 * route covered, RoutesWithoutPage is `never`, the annotation becomes `true` and the line
 * compiles. Take out the row of notesRoute, for example, and that route stays in the union, the
 * annotation turns into `never`, and assigning `true` is a compile error here. The opposite
 * mistake, a row whose route is not a PageRoute, is caught by the `satisfies` clause on the table.
 * So a new route needs its row in the same change.
 */
export const everyRouteHasPage: [RoutesWithoutPage] extends [never] ? true : never = true
