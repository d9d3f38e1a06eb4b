// The fixed settings of the app. It imports nothing of the app, so every layer may read it;
// the pages themselves are listed in the page table beside main.ts.

/**
 * Every page's route, under its file's name. Code names a page only through these, so a
 * misspelt route fails to compile; the page table gives each its title, tab and loader.
 */
export const routes = {
  guide: 'pages/Guide/guide',
  login: 'pages/Login/login',
  forgetPass: 'pages/Login/forgetPass',
  Statistic: 'pages/TabBar/Statistic/Statistic',
  Operator: 'pages/TabBar/Operator/Operator',
  Merchant: 'pages/TabBar/Merchant/Merchant',
  Personal: 'pages/TabBar/Personal/Personal',
  operatorSelect: 'pages/TabBar/Operator/operatorSelect',
  Mypersonal: 'pages/TabBar/Personal/Mypersonal',
  MerchantSelect: 'pages/TabBar/Merchant/MerchantSelect',
  Qualifications: 'pages/TabBar/Merchant/Qualifications',
  Notes: 'pages/TabBar/Merchant/Notes',
  DoneDetail: 'pages/TabBar/Merchant/DoneDetail',
  RateDistribution: 'pages/TabBar/Merchant/RateDistribution',
  Success: 'pages/TabBar/Merchant/Success',
  MerchantImportDetails: 'pages/TabBar/Merchant/MerchantImportDetails',
  HistoricalTradingInformation: 'pages/TabBar/Merchant/HistoricalTradingInformation',
  DeviceHistoryInformation: 'pages/TabBar/Merchant/DeviceHistoryInformation',
  BonusDetails: 'pages/TabBar/Merchant/BonusDetails',
  BonusDetailSelect: 'pages/TabBar/Merchant/BonusDetailSelect',
  TransactionDetails: 'pages/TabBar/Merchant/TransactionDetails',
  IncentivePolicy: 'pages/TabBar/Merchant/IncentivePolicy',
  TransactionDetailSelect: 'pages/TabBar/Merchant/TransactionDetailSelect',
  Messagelist: 'pages/TabBar/Personal/Messagelist',
} as const

export type PageRoute = (typeof routes)[keyof typeof routes]

/** What the navigation takes: a route, or a route followed by "?" and its query. */
export type PageUrl = PageRoute | `${PageRoute}?${string}`

export const appIdentity = {
  name: 'Kelvane',
  versionName: '1.0.0',
  versionCode: 100,
  entryPage: routes.guide,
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
    { pagePath: routes.Statistic, text: '统计', iconPath: 'static/TabBarImg/shuju.png', selectedIconPath: 'static/TabBarImg/shuju2.png' },
    { pagePath: routes.Operator, text: '运营商', iconPath: 'static/TabBarImg/tuandui.png', selectedIconPath: 'static/TabBarImg/tuandui2.png' },
    { pagePath: routes.Merchant, text: '商户', iconPath: 'static/TabBarImg/shanghu.png', selectedIconPath: 'static/TabBarImg/shanghu2.png' },
    { pagePath: routes.Personal, text: '个人', iconPath: 'static/TabBarImg/geren.png', selectedIconPath: 'static/TabBarImg/geren2.png' },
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

/** The routes of the tab pages, which only the tab switch opens. */
export type TabRoute = (typeof tabBar.list)[number]['pagePath']

export const signInRoute = routes.login
export const firstTabRoute = routes.Statistic
