// The fixed settings of the app. It imports nothing of the app, so every layer may read it;
// the pages themselves are listed in the page table beside main.ts.

export const appIdentity = {
  name: 'Kelvane',
  versionName: '1.0.0',
  versionCode: 100,
  entryPage: 'pages/Guide/guide',
} as const

/** Status-bar text colour a page asks for, so the bar stays readable over its header. */
export type StatusBarText = 'default' | 'white' | 'black'

export type TabPosition = 1 | 2 | 3 | 4

export interface TabItem {
  pagePath: string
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

export const signInRoute = 'pages/Login/login'
export const firstTabRoute = 'pages/TabBar/Statistic/Statistic'
