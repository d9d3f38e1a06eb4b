// The fixed settings of the app. It imports nothing of the app, so every layer may read it;
// the pages themselves are listed in the page table beside main.ts.

// Every page's route, named after its file. Code names a page only through these, so a
// misspelt route fails to compile; the page table gives each its title, tab and loader.
export const guideRoute = 'pages/Guide/guide'
export const loginRoute = 'pages/Login/login'
export const forgetPassRoute = 'pages/Login/forgetPass'
export const statisticRoute = 'pages/TabBar/Statistic/Statistic'
export const operatorRoute = 'pages/TabBar/Operator/Operator'
export const merchantRoute = 'pages/TabBar/Merchant/Merchant'
export const personalRoute = 'pages/TabBar/Personal/Personal'
export const operatorSelectRoute = 'pages/TabBar/Operator/operatorSelect'
export const mypersonalRoute = 'pages/TabBar/Personal/Mypersonal'
export const merchantSelectRoute = 'pages/TabBar/Merchant/MerchantSelect'
export const qualificationsRoute = 'pages/TabBar/Merchant/Qualifications'
export const notesRoute = 'pages/TabBar/Merchant/Notes'
export const doneDetailRoute = 'pages/TabBar/Merchant/DoneDetail'
export const rateDistributionRoute = 'pages/TabBar/Merchant/RateDistribution'
export const successRoute = 'pages/TabBar/Merchant/Success'
export const merchantImportDetailsRoute = 'pages/TabBar/Merchant/MerchantImportDetails'
export const historicalTradingInformationRoute = 'pages/TabBar/Merchant/HistoricalTradingInformation'
export const deviceHistoryInformationRoute = 'pages/TabBar/Merchant/DeviceHistoryInformation'
export const bonusDetailsRoute = 'pages/TabBar/Merchant/BonusDetails'
export const bonusDetailSelectRoute = 'pages/TabBar/Merchant/BonusDetailSelect'
export const transactionDetailsRoute = 'pages/TabBar/Merchant/TransactionDetails'
export const incentivePolicyRoute = 'pages/TabBar/Merchant/IncentivePolicy'
export const transactionDetailSelectRoute = 'pages/TabBar/Merchant/TransactionDetailSelect'
export const messagelistRoute = 'pages/TabBar/Personal/Messagelist'

/** Every route of the app, in the page table's order. */
export const pageRoutes = [
  guideRoute,
  loginRoute,
  forgetPassRoute,
  statisticRoute,
  operatorRoute,
  merchantRoute,
  personalRoute,
  operatorSelectRoute,
  mypersonalRoute,
  merchantSelectRoute,
  qualificationsRoute,
  notesRoute,
  doneDetailRoute,
  rateDistributionRoute,
  successRoute,
  merchantImportDetailsRoute,
  historicalTradingInformationRoute,
  deviceHistoryInformationRoute,
  bonusDetailsRoute,
  bonusDetailSelectRoute,
  transactionDetailsRoute,
  incentivePolicyRoute,
  transactionDetailSelectRoute,
  messagelistRoute,
] as const

export type PageRoute = (typeof pageRoutes)[number]

/** What the navigation takes: a route, or a route followed by "?" and its query. */
export type PageUrl = PageRoute | `${PageRoute}?${string}`

export const appIdentity = {
  name: 'Kelvane',
  versionName: '1.0.0',
  versionCode: 100,
  entryPage: guideRoute,
} as const

/** Status-bar text colour a page asks for, so the bar stays readable over its header. */
export type StatusBarText = 'default' | 'white' | 'black'

export type TabPosition = 1 | 2 | 3 | 4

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
    { pagePath: statisticRoute, text: '统计', iconPath: 'static/TabBarImg/shuju.png', selectedIconPath: 'static/TabBarImg/shuju2.png' },
    { pagePath: operatorRoute, text: '运营商', iconPath: 'static/TabBarImg/tuandui.png', selectedIconPath: 'static/TabBarImg/tuandui2.png' },
    { pagePath: merchantRoute, text: '商户', iconPath: 'static/TabBarImg/shanghu.png', selectedIconPath: 'static/TabBarImg/shanghu2.png' },
    { pagePath: personalRoute, text: '个人', iconPath: 'static/TabBarImg/geren.png', selectedIconPath: 'static/TabBarImg/geren2.png' },
  ],
} as const satisfies { list: readonly TabItem[] } & Record<string, unknown>

/** Time-outs in ms. Sockets and downloads are configured alike though the app opens none. */
export const networkTimeout = {
  request: 60000,
  uploadFile: 60000,
  connectSocket: 60000,
  downloadFile: 60000,
} as const

// The window's settings live where the platform reads them: the portrait lock in
// platform/device.ts; no overscroll and the white ground in App.vue and runtime/PageStack.vue;
// the status bar in capacitor.config.ts and index.html, its text per page in the page table.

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
    // No list bounces past its ends: the page layer that scrolls it never overscrolls.
    toTop: { offset: 1000, duration: 300 },
    empty: { use: true, icon: 'static/wushuju.png', tip: '~ 暂无数据 ~' },
    page: { num: 0, size: 10 },
  },
} as const

export const PAGE_SIZE = listRefreshOptions.up.page.size

/** The routes of the tab pages, which only the tab switch opens. */
export type TabRoute = (typeof tabBar.list)[number]['pagePath']

export const signInRoute = loginRoute
export const firstTabRoute = statisticRoute
