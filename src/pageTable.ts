// The page table: every page of the app with its route, configured title, status-bar text,
// tab and lazy loader. It sits at the top, beside main.ts, since it is the one module that
// reaches every page.
import type { PageConfig } from '@/runtime'
import type { appIdentity, firstTabRoute, signInRoute, tabBar } from '@/app.config'

// Registration order. Every page is its own chunk, loaded the first time it opens.
export const pages = [
  { route: 'pages/Guide/guide', title: '引导页', statusBarText: 'default', load: () => import('./pages/Guide/guide.vue') },
  { route: 'pages/Login/login', title: '登陆', statusBarText: 'white', load: () => import('./pages/Login/login.vue') },
  { route: 'pages/Login/forgetPass', title: '忘记密码', statusBarText: 'white', load: () => import('./pages/Login/forgetPass.vue') },
  { route: 'pages/TabBar/Statistic/Statistic', title: '', statusBarText: 'white', tab: 1, load: () => import('./pages/TabBar/Statistic/Statistic.vue') },
  { route: 'pages/TabBar/Operator/Operator', title: '', statusBarText: 'white', tab: 2, load: () => import('./pages/TabBar/Operator/Operator.vue') },
  { route: 'pages/TabBar/Merchant/Merchant', title: '', statusBarText: 'white', tab: 3, load: () => import('./pages/TabBar/Merchant/Merchant.vue') },
  { route: 'pages/TabBar/Personal/Personal', title: '', statusBarText: 'white', tab: 4, load: () => import('./pages/TabBar/Personal/Personal.vue') },
  { route: 'pages/TabBar/Operator/operatorSelect', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Operator/operatorSelect.vue') },
  { route: 'pages/TabBar/Personal/Mypersonal', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Personal/Mypersonal.vue') },
  { route: 'pages/TabBar/Merchant/MerchantSelect', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/MerchantSelect.vue') },
  { route: 'pages/TabBar/Merchant/Qualifications', title: '', statusBarText: 'white', load: () => import('./pages/TabBar/Merchant/Qualifications.vue') },
  { route: 'pages/TabBar/Merchant/Notes', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/Notes.vue') },
  { route: 'pages/TabBar/Merchant/DoneDetail', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/DoneDetail.vue') },
  { route: 'pages/TabBar/Merchant/RateDistribution', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/RateDistribution.vue') },
  { route: 'pages/TabBar/Merchant/Success', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/Success.vue') },
  { route: 'pages/TabBar/Merchant/MerchantImportDetails', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/MerchantImportDetails.vue') },
  { route: 'pages/TabBar/Merchant/HistoricalTradingInformation', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/HistoricalTradingInformation.vue') },
  { route: 'pages/TabBar/Merchant/DeviceHistoryInformation', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/DeviceHistoryInformation.vue') },
  { route: 'pages/TabBar/Merchant/BonusDetails', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/BonusDetails.vue') },
  { route: 'pages/TabBar/Merchant/BonusDetailSelect', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/BonusDetailSelect.vue') },
  { route: 'pages/TabBar/Merchant/TransactionDetails', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/TransactionDetails.vue') },
  { route: 'pages/TabBar/Merchant/IncentivePolicy', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/IncentivePolicy.vue') },
  { route: 'pages/TabBar/Merchant/TransactionDetailSelect', title: '', statusBarText: 'black', load: () => import('./pages/TabBar/Merchant/TransactionDetailSelect.vue') },
  { route: 'pages/TabBar/Personal/Messagelist', title: '', statusBarText: 'white', load: () => import('./pages/TabBar/Personal/Messagelist.vue') },
] as const satisfies readonly PageConfig[]

export type PageRoute = (typeof pages)[number]['route']

export function pageConfig(route: string): PageConfig | undefined {
  return pages.find(p => p.route === route)
}

// The settings name pages by route: a route there that names no page fails to compile here.
type RoutesOfSettings = typeof appIdentity.entryPage | typeof signInRoute | typeof firstTabRoute | (typeof tabBar.list)[number]['pagePath']
export const settingsNamePages: RoutesOfSettings extends PageRoute ? true : never = true
