// The fixed configuration the runtime reads before any page exists.
import type { Component } from 'vue'

export const appIdentity = {
  name: 'Kelvane',
  versionName: '1.0.0',
  versionCode: 100,
  entryPage: 'pages/Guide/guide',
} as const

/** Status-bar text colour a page asks for, so the bar stays readable over its header. */
export type StatusBarText = 'default' | 'white' | 'black'

export type TabPosition = 1 | 2 | 3 | 4

export interface PageConfig {
  route: string
  /** The configured title; pages draw their own header, so it is never shown. */
  title: string
  statusBarText: StatusBarText
  tab?: TabPosition
  load: () => Promise<{ default: Component }>
}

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

export interface TabItem {
  pagePath: PageRoute
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#999999',
  selectedColor: '#10BAF3',
  backgroundColor: '#ffffff',
  fontSize: 10,
  iconWidth: 21,
  height: 50,
  list: [
    { pagePath: 'pages/TabBar/Statistic/Statistic', text: '统计', iconPath: 'static/TabBarImg/shuju.png', selectedIconPath: 'static/TabBarImg/shuju2.png' },
    { pagePath: 'pages/TabBar/Operator/Operator', text: '运营商', iconPath: 'static/TabBarImg/tuandui.png', selectedIconPath: 'static/TabBarImg/tuandui2.png' },
    { pagePath: 'pages/TabBar/Merchant/Merchant', text: '商户', iconPath: 'static/TabBarImg/shanghu.png', selectedIconPath: 'static/TabBarImg/shanghu2.png' },
    { pagePath: 'pages/TabBar/Personal/Personal', text: '个人', iconPath: 'static/TabBarImg/geren.png', selectedIconPath: 'static/TabBarImg/geren2.png' },
  ],
} as const satisfies { list: readonly TabItem[] } & Record<string, unknown>

/** Time-outs in ms. Sockets and downloads are configured alike though the app opens none. */
export const networkTimeout = {
  request: 60000,
  uploadFile: 60000,
  connectSocket: 60000,
  downloadFile: 60000,
} as const

export const windowSettings = {
  orientation: 'portrait',
  navigationStyle: 'custom',
  bounce: false,
  statusBar: { immersive: true, defaultText: 'white', background: '#000000' },
  bottomSafeAreaColour: '#ffffff',
} as const

/** The settings every refresh list starts from. */
export const listRefreshOptions = {
  down: {
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    offset: 30,
  },
  up: {
    textLoading: '加载中 ...',
    textNoMore: '------- 我也是有底线的 ------',
    offset: 80,
    isBounce: false,
    toTop: { offset: 1000, duration: 300 },
    empty: { use: true, icon: 'static/wushuju.png', tip: '~ 暂无数据 ~' },
    page: { num: 0, size: 10 },
  },
} as const

export const PAGE_SIZE = listRefreshOptions.up.page.size

export const signInRoute: PageRoute = 'pages/Login/login'
export const firstTabRoute: PageRoute = 'pages/TabBar/Statistic/Statistic'

export function pageConfig(route: string): PageConfig | undefined {
  return pages.find(p => p.route === route)
}

export function isTabRoute(route: string): boolean {
  return pageConfig(route)?.tab !== undefined
}
