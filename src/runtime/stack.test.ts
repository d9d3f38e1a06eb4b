/*
 * Runs the page runtime against a mounted page host and checks two things after each navigation:
 * the shape of the stack and the exact order of lifecycle calls. Fake pages write their calls to a
 * shared log, which setup empties once the starting stack is built, so a case sees only what its
 * own operation caused. The host has to be mounted before anything is awaited, because opening a
 * page waits until it has been rendered. Later cases cover queued navigations, layer visibility,
 * tabs prepared ahead and the end of a page's listeners.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import type { PageConfig } from '@/runtime'
import { useFakePlatform } from '@/platform/fake'
import { layerOf } from '@/test'
import { emit } from './events'
import { onHide, onLoad, onShow, onUnload, usePageListeners } from './lifecycle'
import PageStack from './PageStack.vue'
import type { Runtime, StackEntry } from './stack'
import { createRuntime } from './stack'
import { installRuntime } from './index'

/**
 * Emptied by assigning a new array; the page handlers read the variable when they run, so pages
 * created earlier write to the new one.
 */
let log: string[] = []

/**
 * The last segments of the test routes all differ, so the short name is enough to identify a page.
 */
const short = (route: string) => route.split('/').at(-1)!

function fakePage(route: string) {
  const name = short(route)
  return defineComponent({
    setup() {
      // The query is added only when it has keys, so a plain page logs "A.load" and one opened
      // with id=5 logs its name, ".load" and {"id":"5"}.
      onLoad(q => log.push(Object.keys(q).length ? `${name}.load${JSON.stringify(q)}` : `${name}.load`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      return () => h('div', { class: 'fake-page' }, name)
    },
  })
}

const routes: Array<[string, PageConfig['tab']?]> = [
  ['pages/Guide/guide'],
  ['pages/Login/login'],
  ['pages/TabBar/Statistic/Statistic', 1],
  ['pages/TabBar/Operator/Operator', 2],
  ['pages/TabBar/Merchant/Merchant', 3],
  ['pages/TabBar/Operator/operatorSelect'],
  ['pages/TabBar/Merchant/A'],
  ['pages/TabBar/Merchant/B'],
]

/**
 * Pages without a position get tab: undefined, which the runtime treats the same as a missing key:
 * not a tab.
 */
const testPages: PageConfig[] = routes.map(([route, tab]) => ({
  route,
  title: '',
  statusBarText: 'black',
  tab,
  load: async () => ({ default: fakePage(route) }),
}))

/** "tabs[Statistic*,Merchant] > A" — tab pages in creation order, the shown one starred. */
function describeStack(stack: readonly StackEntry[]): string {
  // The star goes by identity with the frame's current page, so it marks the instance shown and
  // not just a matching route.
  return stack.map(e => e.kind === 'page'
    ? short(e.page.route)
    : `tabs[${e.tabs.map(t => short(t.route) + (t === e.current ? '*' : '')).join(',')}]`).join(' > ')
}

let runtime: Runtime

/**
 * Builds the starting stack by awaiting each step in turn, with a tick after each so the host's
 * drawing catches up. The log is emptied last, which keeps the calls of these steps out of a
 * case's expectations.
 */
async function setup(steps: Array<(r: Runtime) => Promise<boolean>>) {
  runtime = installRuntime(createRuntime({ pages: testPages, entryPage: 'pages/Guide/guide' }))
  const wrapper = mount(PageStack)
  for (const step of steps) {
    await step(runtime)
    await nextTick()
  }
  log = []
  return wrapper
}

const M = 'pages/TabBar/Merchant/Merchant'
const S = 'pages/TabBar/Statistic/Statistic'
const O = 'pages/TabBar/Operator/Operator'
const toA = (r: Runtime) => r.navigateTo('pages/TabBar/Merchant/A')
const toB = (r: Runtime) => r.navigateTo('pages/TabBar/Merchant/B')
/**
 * Curried, so that a row can name a tab both as a step in before and as its op.
 */
const tab = (route: string) => (r: Runtime) => r.switchTab(route)

describe('page runtime', () => {
  beforeEach(() => {
    useFakePlatform()
  })

  // In each row, before builds the stack, op is the navigation under test, and calls lists what op
  // alone logged, in order.
  it.each([
    {
      name: 'start opens the entry page',
      before: [],
      op: (r: Runtime) => r.start(),
      stack: 'guide',
      calls: ['guide.load', 'guide.show'],
    },
    {
      name: 'redirectTo replaces the top page',
      before: [(r: Runtime) => r.start()],
      op: (r: Runtime) => r.redirectTo('pages/Login/login'),
      stack: 'login',
      calls: ['guide.unload', 'login.load', 'login.show'],
    },
    {
      name: 'switchTab from the sign-in page closes it and creates the tab',
      before: [(r: Runtime) => r.reLaunch('pages/Login/login')],
      op: tab(S),
      stack: 'tabs[Statistic*]',
      calls: ['login.unload', 'Statistic.load', 'Statistic.show'],
    },
    {
      name: 'switchTab to a new tab hides the shown one',
      before: [tab(S)],
      op: tab(M),
      stack: 'tabs[Statistic,Merchant*]',
      calls: ['Statistic.hide', 'Merchant.load', 'Merchant.show'],
    },
    {
      name: 'switchTab back to a live tab shows it without loading it again',
      before: [tab(S), tab(M)],
      op: tab(S),
      stack: 'tabs[Statistic*,Merchant]',
      calls: ['Merchant.hide', 'Statistic.show'],
    },
    {
      name: 'switchTab to the shown tab does nothing',
      before: [tab(S)],
      op: tab(S),
      stack: 'tabs[Statistic*]',
      calls: [],
    },
    {
      name: 'navigateTo covers the tab',
      before: [tab(M)],
      op: toA,
      stack: 'tabs[Merchant*] > A',
      calls: ['Merchant.hide', 'A.load', 'A.show'],
    },
    {
      name: 'navigateBack closes the top page and shows the one below',
      before: [tab(M), toA, toB],
      // Three entries become two: B is closed first, then A, now on top, is shown. Merchant logs
      // nothing, since it stays covered.
      op: (r: Runtime) => r.navigateBack(),
      stack: 'tabs[Merchant*] > A',
      calls: ['B.unload', 'A.show'],
    },
    {
      name: 'navigateBack with a single page does nothing',
      before: [tab(M)],
      // The whole tab frame counts as one entry, and going back needs at least two, so the root is
      // never closed.
      op: (r: Runtime) => r.navigateBack(),
      stack: 'tabs[Merchant*]',
      calls: [],
    },
    {
      name: 'switchTab from a page stacked above a tab closes the pages, top first',
      before: [tab(S), tab(M), toA, toB],
      op: tab(S),
      stack: 'tabs[Statistic*,Merchant]',
      calls: ['B.unload', 'A.unload', 'Statistic.show'],
    },
    {
      name: 'switchTab to the covered tab closes the pages above it',
      before: [tab(M), toA],
      op: tab(M),
      stack: 'tabs[Merchant*]',
      calls: ['A.unload', 'Merchant.show'],
    },
    {
      name: 'switchTab from a stacked page to a tab not yet created',
      before: [tab(M), toA],
      op: tab(O),
      stack: 'tabs[Merchant,Operator*]',
      calls: ['A.unload', 'Operator.load', 'Operator.show'],
    },
    {
      name: 'reLaunch from a tab with pages above closes everything, tabs included',
      before: [tab(S), tab(M), toA],
      // Stacked pages close from the top down, then the tabs in creation order, so Statistic
      // unloads before Merchant although Merchant was the current tab.
      op: (r: Runtime) => r.reLaunch('pages/Login/login'),
      stack: 'login',
      calls: ['A.unload', 'Statistic.unload', 'Merchant.unload', 'login.load', 'login.show'],
    },
    {
      name: 'redirectTo above a tab replaces only the top page',
      before: [tab(M), toA],
      op: toB,
      stack: 'tabs[Merchant*] > A > B',
      calls: ['A.hide', 'B.load', 'B.show'],
    },
    {
      name: 'a relative route resolves against the current page\'s folder, with its query decoded',
      before: [tab(O)],
      // The route has no folder of its own, so it is looked up beside Operator, in
      // pages/TabBar/Operator. The escapes decode to 商户, and id stays the text "5".
      op: (r: Runtime) => r.navigateTo('operatorSelect?name=%E5%95%86%E6%88%B7&id=5'),
      stack: 'tabs[Operator*] > operatorSelect',
      calls: ['Operator.hide', 'operatorSelect.load{"name":"商户","id":"5"}', 'operatorSelect.show'],
    },
    {
      name: 'navigateTo a tab route switches to it',
      before: [tab(S), toA],
      // Statistic is not hidden again here: that happened when A covered it, so only A's unload
      // comes before the new tab.
      op: (r: Runtime) => r.navigateTo(M),
      stack: 'tabs[Statistic,Merchant*]',
      calls: ['A.unload', 'Merchant.load', 'Merchant.show'],
    },
    {
      name: 'an unknown route changes nothing',
      before: [tab(S)],
      // The route is looked up before anything is created or hidden, so a miss leaves both the
      // stack and the log untouched.
      op: (r: Runtime) => r.navigateTo('pages/Nowhere/nowhere'),
      stack: 'tabs[Statistic*]',
      calls: [],
    },
  ])('$name', async ({ before, op, stack, calls }) => {
    await setup(before)
    // The promise settles after the show handlers have run, so the log is complete without another
    // tick.
    await op(runtime)
    expect(describeStack(runtime.stack.value)).toBe(stack)
    expect(log).toEqual(calls)
  })

  it('runs navigations asked for together one after another', async () => {
    await setup([tab(M)])
    // Deliberately not awaited: the three calls are queued together. The back then finds tabs, A
    // and B and closes B; run at once, it would have found a single entry and done nothing.
    void toA(runtime)
    void toB(runtime)
    await runtime.navigateBack()
    expect(describeStack(runtime.stack.value)).toBe('tabs[Merchant*] > A')
    expect(log).toEqual(['Merchant.hide', 'A.load', 'A.show', 'A.hide', 'B.load', 'B.show', 'B.unload', 'A.show'])
  })

  it('shows only the top page and the tab bar only on a tab page', async () => {
    const wrapper = await setup([tab(M), toA])
    const layers = wrapper.findAll('section.page-layer')
    // Merchant's layer is not hidden itself, being the frame's current tab; the entry around it is
    // what hides it, as the next check shows.
    expect(layers.map(l => [l.attributes('data-route'), l.classes('page-layer--hidden')])).toEqual([
      [M, false],
      ['pages/TabBar/Merchant/A', false],
    ])
    expect(wrapper.findAll('.stack-entry').map(e => e.classes('stack-entry--hidden'))).toEqual([true, false])
    await runtime.navigateBack()
    await nextTick()
    expect(wrapper.findAll('.stack-entry').map(e => e.classes('stack-entry--hidden'))).toEqual([false])
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
  })

  describe('a tab prepared ahead of its first show', () => {
    let loads: string[]
    // Wraps every load to record its route, which tells a reused page from one created again.
    const counted = () => testPages.map(p => ({ ...p, load: () => {
      loads.push(short(p.route))
      return p.load()
    } }))

    beforeEach(() => {
      loads = []
    })

    it('is drawn out of sight without being loaded or shown, then shown as it is by the switch', async () => {
      runtime = installRuntime(createRuntime({ pages: counted(), entryPage: 'pages/Login/login' }))
      const wrapper = mount(PageStack)
      await runtime.start()
      log = []
      await runtime.prepareTab(S)
      // The second call finds the tab already prepared and returns without loading its code again.
      await runtime.prepareTab(S)
      await nextTick()
      expect(loads).toEqual(['login', 'Statistic'])
      // Preparing draws the page, so its handlers are registered, but none of them runs until the
      // switch opens it.
      expect(log).toEqual([])
      expect(describeStack(runtime.stack.value)).toBe('login')
      const drawn = layerOf(wrapper, S)
      expect(drawn.find('.fake-page').text()).toBe('Statistic')
      expect(wrapper.findAll('.stack-entry').map(e => e.classes('stack-entry--hidden'))).toEqual([true, false])

      await tab(S)(runtime)
      await nextTick()
      expect(loads).toEqual(['login', 'Statistic'])
      expect(log).toEqual(['login.unload', 'Statistic.load', 'Statistic.show'])
      expect(describeStack(runtime.stack.value)).toBe('tabs[Statistic*]')
      // The same element as before the switch proves that the prepared page was moved into the
      // frame and not drawn anew.
      expect(layerOf(wrapper, S).element).toBe(drawn.element)
      expect(wrapper.findAll('.stack-entry').map(e => e.classes('stack-entry--hidden'))).toEqual([false])
    })

    it('is dropped by a relaunch, and a later switch creates the tab anew', async () => {
      runtime = installRuntime(createRuntime({ pages: counted(), entryPage: 'pages/Login/login' }))
      const wrapper = mount(PageStack)
      await runtime.start()
      await runtime.prepareTab(S)
      await runtime.reLaunch('pages/Login/login')
      await nextTick()
      expect(runtime.prepared.value).toEqual([])
      expect(layerOf(wrapper, S).exists()).toBe(false)
      log = []
      await tab(S)(runtime)
      // The second Statistic is the new instance: the relaunch discarded the prepared one, so the
      // switch had nothing to take.
      expect(loads).toEqual(['login', 'Statistic', 'login', 'Statistic'])
      expect(log).toEqual(['login.unload', 'Statistic.load', 'Statistic.show'])
    })

    // The entry page is itself a tab, so start puts it in the frame and preparing it is refused; A
    // is refused for having no tab position. Neither gets as far as loading.
    it('is not made for a tab that is already open, nor for a page that is no tab', async () => {
      runtime = installRuntime(createRuntime({ pages: counted(), entryPage: S }))
      mount(PageStack)
      await runtime.start()
      await runtime.prepareTab(S)
      await runtime.prepareTab('pages/TabBar/Merchant/A')
      expect(runtime.prepared.value).toEqual([])
      expect(loads).toEqual(['Statistic'])
    })
  })

  it('ends a page\'s event and network listeners when it closes, not when it is hidden', async () => {
    const fakes = useFakePlatform()
    const heard: string[] = []
    const listening = defineComponent({
      setup() {
        const listeners = usePageListeners()
        // The listeners object is taken during setup, where the page can be injected, but
        // subscribes only here, once the page loads.
        onLoad(() => {
          listeners.on('add', () => heard.push('add'))
          listeners.onNetwork(s => heard.push(`net:${s.connected}`))
        })
        return () => h('div')
      },
    })
    const pagesWithListener = testPages.map(p => p.route.endsWith('/A') ? { ...p, load: async () => ({ default: listening }) } : p)
    runtime = installRuntime(createRuntime({ pages: pagesWithListener, entryPage: M }))
    mount(PageStack)
    await runtime.start()
    await toA(runtime)
    await toB(runtime)
    emit('add')
    fakes.network.set(false)
    // A is covered by B at this point and still hears both, since hiding a page does not run its
    // disposers.
    expect(heard).toEqual(['add', 'net:false'])
    await runtime.navigateBack()
    // The first back closes B and the second closes A, which is what ends the subscriptions.
    await runtime.navigateBack()
    emit('add')
    fakes.network.set(true)
    expect(heard).toEqual(['add', 'net:false'])
    expect(fakes.network.listenerCount).toBe(0)
  })
})
