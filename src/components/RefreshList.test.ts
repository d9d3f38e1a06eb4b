import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RefreshList from './RefreshList.vue'
import type { RefreshListController } from './refreshList'

/** A reply per page number: a row count, or 'fail'. */
type Script = Array<number | 'fail'>

/** A small list page, wired the way every list page of the app is. */
function listPage(script: { rounds: Script[] }, asked: number[], up: { use?: boolean } = {}) {
  return defineComponent({
    setup() {
      const rows = ref<string[]>([])
      let pager: RefreshListController | undefined
      let round = -1
      const pagerInit = (c: RefreshListController) => {
        pager = c
      }
      const downCallback = (c: RefreshListController) => {
        round += 1
        if (up.use === false) {
          c.endSuccess()
          return
        }
        c.resetUpScroll()
      }
      const upCallback = async (c: RefreshListController) => {
        asked.push(c.num)
        await Promise.resolve()
        const reply = script.rounds[round]?.[c.num - 1] ?? 0
        if (reply === 'fail')
          return c.endErr()
        const page = Array.from({ length: reply }, (_, i) => `r${round}-p${c.num}-${i}`)
        rows.value = c.num === 1 ? page : [...rows.value, ...page]
        c.endSuccess(page.length)
      }
      return { rows, pagerInit, downCallback, upCallback, pager: () => pager }
    },
    render() {
      return h('div', { style: 'overflow-y: auto; height: 812px' }, [
        h(RefreshList, { up, onInit: this.pagerInit, onDown: this.downCallback, onUp: this.upCallback }, () =>
          this.rows.map(r => h('p', { class: 'row' }, r))),
      ])
    },
  })
}

// happy-dom lays nothing out: make every element look on screen and at the end of the list,
// as if the user kept scrolling to the bottom.
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, bottom: 812, right: 375, width: 375, height: 812, toJSON: () => ({}) })
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent')
})

async function settle() {
  for (let i = 0; i < 10; i++) await flushPromises()
}

describe('refresh list', () => {
  it.each([
    { pages: [10, 3], rows: 13, asked: [1, 2] },
    { pages: [10, 0], rows: 10, asked: [1, 2] },
    { pages: [10, 10, 7], rows: 27, asked: [1, 2, 3] },
  ])('should load pages of $pages and stop after the last one', async ({ pages, rows, asked: expected }) => {
    const asked: number[] = []
    const wrapper = mount(listPage({ rounds: [pages] }, asked))
    await settle()
    expect(wrapper.findAll('.row')).toHaveLength(rows)
    expect(asked).toEqual(expected)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('------- 我也是有底线的 ------')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('should show the empty view when page 1 brings no rows', async () => {
    const wrapper = mount(listPage({ rounds: [[0]] }, []))
    await settle()
    expect(wrapper.find('.van-empty__description').text()).toBe('~ 暂无数据 ~')
    expect(wrapper.find('.van-empty__image img').attributes('src')).toBe('/static/wushuju.png')
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })

  it('should keep the rows shown when a page fails, and ask for nothing more', async () => {
    const asked: number[] = []
    const wrapper = mount(listPage({ rounds: [[10, 'fail', 10]] }, asked))
    await settle()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(asked).toEqual([1, 2])
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })

  it('should replace every row with page 1 on a pull-down', async () => {
    const asked: number[] = []
    const wrapper = mount(listPage({ rounds: [[10, 10, 3], [4]] }, asked))
    await settle()
    expect(wrapper.findAll('.row')).toHaveLength(23)
    await wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(wrapper.findAll('.row').map(r => r.text())).toEqual(['r1-p1-0', 'r1-p1-1', 'r1-p1-2', 'r1-p1-3'])
    expect(asked).toEqual([1, 2, 3, 1])
  })

  it('should hand its controller over and start the first load by itself', async () => {
    const asked: number[] = []
    const wrapper = mount(listPage({ rounds: [[3]] }, asked))
    await settle()
    const pager = (wrapper.vm as unknown as { pager: () => RefreshListController }).pager()
    expect(pager.num).toBe(1)
    expect(pager.size).toBe(10)
    expect(asked).toEqual([1])
  })

  it('should show neither end text nor empty view when it only refreshes', async () => {
    const asked: number[] = []
    const wrapper = mount(listPage({ rounds: [[0]] }, asked, { use: false }))
    await settle()
    expect(asked).toEqual([])
    expect(wrapper.find('.van-list').exists()).toBe(false)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('我也是有底线的')
  })
})
