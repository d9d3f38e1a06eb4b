/*
 * Checks the two DOM-free and DOM-reading helpers behind the windowed list: the keys that tell
 * rows apart, and the walk that gathers what stands above an element. The key cases run on plain
 * arrays, while the walk runs on a small page written into the document, so these tests need a DOM
 * environment. Elements are compared by id, which keeps both the order and the membership of each
 * result readable.
 */
import { describe, expect, it } from 'vitest'
import { rowKeys, standingAbove } from './windowedRows'

describe('row keys', () => {
  it.each([
    { case: 'ids all different', ids: [7, 8, 9], keys: [7, 8, 9] },
    { case: 'a row sent again on a later page', ids: [7, 8, 7], keys: [7, 8, '7\u00002'] },
    { case: 'one id three times', ids: ['a', 'a', 'a'], keys: ['a', 'a\u00002', 'a\u00003'] },
    { case: 'a number and its text, which Vue tells apart', ids: [1, '1'], keys: [1, '1'] },
  ])('should give each row a key of its own: $case', ({ ids, keys }) => {
    const found = rowKeys(ids, id => id)
    expect(found).toEqual(keys)
    expect(new Set(found).size).toBe(ids.length)
  })
})

describe('what stands above the rows', () => {
  // The scroller's content: a header, then the list with a card above the rows and text below.
  function page() {
    document.body.innerHTML = `
      <aside id="outside"></aside>
      <section id="scroller">
        <div id="content">
          <header id="header"></header>
          <div id="list">
            <div id="card"></div>
            <div id="rows"><div id="row"></div></div>
            <div id="below"></div>
          </div>
          <footer id="footer"></footer>
        </div>
      </section>`
    const ids = (els: Element[]) => els.map(el => el.id)
    return { byId: (id: string) => document.getElementById(id)!, ids }
  }

  it.each([
    { case: 'rows below a card and a header', rows: 'rows', above: ['card', 'header'], holders: ['list', 'content', 'scroller'] },
    { case: 'the first element of the content', rows: 'header', above: [], holders: ['content', 'scroller'] },
  ])('should be every element before the rows at each level up to the scroller, and nothing that holds or follows them: $case', ({ rows, above, holders }) => {
    const { byId, ids } = page()
    // From `rows` the walk meets `card`, then climbs to `list` and meets `header`; `content` has
    // nothing before it. `below` and `footer` come later in the page, and `outside` lies beyond
    // the scroller, where the walk stops.
    const found = standingAbove(byId(rows), byId('scroller'))
    expect(ids(found.above)).toEqual(above)
    expect(ids(found.holders)).toEqual(holders)
  })
})
