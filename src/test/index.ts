// For unit and component tests: the helpers many of them share.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import SimpleNetwork from '@/components/simple-network/simple-network.vue'
import type { PageConfig, Runtime } from '@/runtime'
import PageStack from '@/runtime/PageStack.vue'

/**
 * Lets the work under way run out: a reply passes through several awaits (the HTTP fake, the
 * envelope, the page, the list) before the screen shows it, and a page opens once its chunk has
 * loaded. With a runtime, its queue of navigations runs out too. Timers are left to the test.
 */
export async function settle(runtime?: Runtime): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await runtime?.idle()
  }
}

/** Loads a stand-in that shows its name alone, for a page the test does not look into. */
export function stubPage(name: string): PageConfig['load'] {
  return async () => ({ default: defineComponent({ name: 'StubPage', render: () => h('div', { class: 'stub' }, name) }) })
}

/**
 * The page stack in the document, as on a phone (a list measures only the rows it has on
 * screen), with the components the app registers for every page.
 */
export function mountStack(): VueWrapper {
  return mount(PageStack, { attachTo: document.body, global: { components: { PlusNetwork: SimpleNetwork } } })
}

/** The layer that holds the page of this route. */
export function layerOf(wrapper: VueWrapper, route: string): DOMWrapper<Element> {
  return wrapper.find(`section.page-layer[data-route="${route}"]`)
}
