/*
 * Exercises the region cascade end to end: the first load of the four columns, scrolls that refill
 * the columns below, confirm, cancel, and the helpers that compare ids and read replies. Some
 * tests use `instant`, which replies straight from a fixed tree; the others use a manual server,
 * so that a test can stop in the middle of a load. There a request goes out only once the reply
 * above it has been handled, which is why `settle` comes before the next `answer`. The form is
 * handed to the cascade on each call, and the tests check both what a confirm writes into it and
 * that loads, refusals and cancels leave it alone.
 */
import { describe, expect, it } from 'vitest'
import { jsonReply } from '@/platform/fakeHttp'
import { useFakePlatform } from '@/platform/fake'
import type { MerchantApplication, ServerId } from '@/types/application'
import { newApplication } from './record'
import type { RegionCascade } from './regionCascade'
import { createRegionCascade, getRegion, isThreeLevelCity, sameId, toRegionColumn } from './regionCascade'
import { settle } from '@/test'
import { loadedOnManualServer, manualServer, tree } from '@/test/testRegions'

/** Replies at once from the tree. */
const instant = (regionId: ServerId) => Promise.resolve(tree[String(regionId)] ?? [])

/**
 * A column that never arrived and one that is empty both come out as [] here. A test that must
 * tell them apart reads `addressArray` itself.
 */
function names(cascade: RegionCascade): string[][] {
  return cascade.addressArray.value.map(c => (c ?? []).map(x => x.name))
}

/**
 * Copies the eight members a confirm writes into a new object, so a snapshot taken before a
 * confirm does not change along with the form.
 */
function region(form: MerchantApplication) {
  const { provinceCode, provinceName, cityCode, cityName, districtCode, districtName, townCode, townName } = form
  return { provinceCode, provinceName, cityCode, cityName, districtCode, districtName, townCode, townName }
}

async function loaded(form = newApplication()) {
  const cascade = createRegionCascade(instant)
  await cascade.loadColumns(form)
  return { cascade, form }
}

describe('region columns on load', () => {
  it('should ask for the four columns in turn and stand on the record\'s region', async () => {
    const { server, cascade, form } = await loadedOnManualServer((server, cascade) => {
      expect(server.open).toBe(1)
      expect(cascade.ready()).toBe(false)
    })
    // Each entry reads parent id/level. The parents come from the record's own codes, not from
    // positions, which are set only after the last column is in.
    expect(server.asked).toEqual(['778937/1', '164131/2', '164132/3', '164133/4'])
    // Shanghai is the second province (1), its city the first entry (0), Huangpu the second
    // district (1) and the town the second in its column (1).
    expect(cascade.addressIndex.value).toEqual([1, 0, 1, 1])
    expect(cascade.rowText(form)).toBe('上海市上海市黄浦区南京东路街道')
  })

  it('should place a city without districts by its town and ask for no fourth column', async () => {
    const server = manualServer()
    const cascade = createRegionCascade(server.fetchColumn)
    // 427150 is listed in `threeLevelCity`, so the town code places the third column. Ids are
    // given both as number and as text because matching goes by numeric value.
    const form = { ...newApplication(), provinceCode: 440000, provinceName: '广东省', cityCode: '427150', cityName: '东莞市', districtCode: '', districtName: '', townCode: '427152', townName: '南城街道' }
    const load = cascade.loadColumns(form)
    // Three replies are enough: the load stops after the third column and fills the fourth with
    // the blank entry without asking.
    for (let i = 0; i < 3; i++) {
      await settle()
      server.answer()
    }
    await load
    expect(server.asked).toEqual(['778937/1', '440000/2', '427150/3'])
    expect(names(cascade)[3]).toEqual([''])
    expect(cascade.addressIndex.value).toEqual([2, 1, 1, 0])
    expect(region(form)).toMatchObject({ districtCode: '', districtName: '', townCode: '427152' })
    expect(cascade.rowText(form)).toBe('广东省东莞市南城街道')
  })

  it('should go on past a column that did not arrive and keep the row closed', async () => {
    const server = manualServer()
    const cascade = createRegionCascade(server.fetchColumn)
    const form = newApplication()
    const load = cascade.loadColumns(form)
    await settle()
    server.answer()
    await settle()
    // The cities get no reply. The districts are still asked for, because the record itself holds
    // the city code 164132.
    server.answer(undefined, 'none')
    for (let i = 0; i < 2; i++) {
      await settle()
      server.answer()
    }
    await load
    expect(server.asked).toHaveLength(4)
    // The column has to stay undefined rather than become []: `ready` only checks for arrays, so
    // an empty one would let the picker open.
    expect(cascade.addressArray.value[1]).toBeUndefined()
    expect(cascade.ready()).toBe(false)
    expect(cascade.rowText(form)).toBe('')
    cascade.open()
    expect(cascade.picking.value).toBe(false)
  })

  // In the first case the towns are asked for below 164140, the first district loaded. The
  // record's town 164134 is not in that column, so its position falls back to 0.
  it.each([
    ['no district', ['districtCode'], ['778937/1', '164131/2', '164132/3', '164140/4'], [1, 0, 0, 0], '上海市上海市黄浦区南京东路街道'],
    ['no region at all', ['provinceCode', 'provinceName', 'cityCode', 'cityName', 'districtCode', 'districtName', 'townCode', 'townName'], ['778937/1', '110000/2', '110100/3', '110101/4'], [0, 0, 0, 0], ''],
  ])('should ask below an id the record lacks from the first entry above, for a record of %s', async (_case, missing, asked, positions, row) => {
    const server = manualServer()
    const cascade = createRegionCascade(server.fetchColumn)
    // The members are removed, not set to undefined, just as `fromServerRecord` leaves out what
    // the server did not send.
    const form = Object.fromEntries(Object.entries(newApplication()).filter(([member]) => !missing.includes(member))) as MerchantApplication
    const load = cascade.loadColumns(form)
    for (let i = 0; i < 4; i++) {
      await settle()
      server.answer()
    }
    await load
    expect(server.asked).toEqual(asked)
    expect(cascade.addressIndex.value).toEqual(positions)
    // The row names what the record holds; the picker opens on the columns loaded.
    expect(cascade.rowText(form)).toBe(row)
    cascade.open()
    expect(cascade.picking.value).toBe(true)
    // Loading must not fill the gaps in the record; only a confirm writes a region.
    expect(missing.filter(member => member in form)).toEqual([])
  })

  it('should start an unmatched column at its first entry and name the record\'s own region in the row', async () => {
    // The provinces are asked for with the root id whatever the record holds, so the column
    // arrives and only the match fails.
    const { cascade, form } = await loaded({ ...newApplication(), provinceCode: '999999' })
    expect(cascade.addressIndex.value[0]).toBe(0)
    expect(cascade.rowText(form)).toBe('上海市上海市黄浦区南京东路街道')
  })
})

describe('region picker confirm', () => {
  it.each([
    {
      name: 'an ordinary city',
      positions: [0, 0, 1, 0],
      written: { provinceCode: 110000, provinceName: '北京市', cityCode: 110100, cityName: '北京市', districtCode: 110105, districtName: '朝阳区', townCode: 110105001, townName: '建外街道' },
      scroll: [[0, 0], [2, 1]],
    },
    {
      name: 'a city without districts',
      positions: [2, 1, 1, 0],
      written: { provinceCode: 440000, provinceName: '广东省', cityCode: 427150, cityName: '东莞市', districtCode: '', districtName: '', townCode: 427152, townName: '南城街道' },
      scroll: [[0, 2], [1, 1], [2, 1]],
    },
  ])('should write the region of $name', async ({ positions, written, scroll }) => {
    const { cascade, form } = await loaded()
    cascade.open()
    // Each scroll is awaited, since a scroll below a column still loading is ignored and a confirm
    // would return 'loading'.
    for (const [column, p] of scroll)
      await cascade.columnPickerChange(column!, p!)
    expect(cascade.addressIndex.value).toEqual(positions)
    expect(cascade.bindPickerChange(form, positions)).toBe('done')
    // Ids are written as the column entries hold them, here as numbers. Below a city without
    // districts the third entry becomes the town and the district is cleared to empty texts.
    expect(region(form)).toEqual(written)
    expect(cascade.picking.value).toBe(false)
  })

  it('should write the record\'s own region when confirmed without a scroll', async () => {
    const { cascade, form } = await loaded()
    cascade.open()
    expect(cascade.bindPickerChange(form, cascade.addressIndex.value)).toBe('done')
    // The codes were texts such as '164131' before; even an unscrolled confirm replaces them with
    // the numeric ids of the columns.
    expect(region(form)).toEqual({ provinceCode: 164131, provinceName: '上海市', cityCode: 164132, cityName: '上海市', districtCode: 164133, districtName: '黄浦区', townCode: 164134, townName: '南京东路街道' })
  })

  it('should refuse a confirm at a position where a column holds nothing', async () => {
    const { cascade, form } = await loaded()
    const before = region(form)
    cascade.open()
    // Position 5 lies past the end of the districts. All entries are looked up before the first
    // write, so a refusal leaves the record whole.
    expect(cascade.bindPickerChange(form, [1, 0, 5, 0])).toBe('incomplete')
    expect(region(form)).toEqual(before)
  })
})

describe('region column changes', () => {
  it('should reload the columns below a scrolled province and put them at their first entries', async () => {
    const { server, cascade } = await loadedOnManualServer()
    cascade.open()
    const change = cascade.columnPickerChange(0, 0)
    // One round each for cities, districts and towns; `loading` falls only after the last of them.
    for (let i = 0; i < 3; i++) {
      await settle()
      expect(cascade.loading.value).toBe(true)
      server.answer()
    }
    await change
    // The first four requests belong to the initial load.
    expect(server.asked.slice(4)).toEqual(['110000/2', '110100/3', '110101/4'])
    expect(names(cascade).slice(1)).toEqual([['北京市'], ['东城区', '朝阳区'], ['东华门街道']])
    expect(cascade.addressIndex.value).toEqual([0, 0, 0, 0])
    expect(cascade.loading.value).toBe(false)
  })

  it('should ask nothing when the town column is scrolled', async () => {
    const { server, cascade } = await loadedOnManualServer()
    await cascade.columnPickerChange(3, 0)
    expect(server.asked).toHaveLength(4)
    expect(cascade.addressIndex.value).toEqual([1, 0, 1, 0])
  })

  it('should drop the late replies of a province the user has scrolled past', async () => {
    const { server, cascade } = await loadedOnManualServer()
    cascade.open()
    // Not awaited: this load cannot finish before the replies given further down.
    void cascade.columnPickerChange(0, 0)
    void cascade.columnPickerChange(0, 2)
    await settle()
    // Guangdong's cities come first, then Beijing's, late.
    server.answer(440000)
    // Beijing's reply belongs to an older generation, so it neither sets a column nor ends the
    // loading state of the newer scroll.
    server.answer(110000)
    await settle()
    server.answer(440100)
    await settle()
    server.answer(440106)
    await settle()
    expect(server.open).toBe(0)
    // The first name is the top of the province list, not the chosen province, which is Guangdong
    // at position 2.
    expect(names(cascade).slice(0, 4).map(c => c[0])).toEqual(['北京市', '广州市', '天河区', '石牌街道'])
    expect(names(cascade)[1]).toEqual(['广州市', '东莞市'])
    expect(cascade.bindPickerChange(newApplication(), cascade.addressIndex.value)).toBe('done')
  })

  it('should not confirm while a column is loading', async () => {
    const { server, cascade } = await loadedOnManualServer()
    const form = newApplication()
    cascade.open()
    void cascade.columnPickerChange(0, 2)
    await settle()
    server.answer()
    await settle()
    // The cities of Guangdong are in, the districts of the first one not yet.
    expect(cascade.bindPickerChange(form, cascade.addressIndex.value)).toBe('loading')
    expect(form.provinceCode).toBe('164131')
  })

  it('should ignore a scroll of a column that a load in flight is about to replace', async () => {
    const { server, cascade } = await loadedOnManualServer()
    cascade.open()
    void cascade.columnPickerChange(0, 0)
    await settle()
    // Shanghai's districts still stand in the third column under the coming Beijing cities.
    await cascade.columnPickerChange(2, 0)
    // The ignored scroll must not start a new generation either, or the Beijing cities on their
    // way would be dropped.
    expect(server.asked.slice(4)).toEqual(['110000/2'])
    server.answer()
    await settle()
    server.answer()
    await settle()
    server.answer()
    await settle()
    expect(names(cascade).map(c => c[0])).toEqual(['北京市', '北京市', '东城区', '东华门街道'])
  })

  it('should leave the columns below a failed one empty, so no confirm mixes two regions', async () => {
    const { server, cascade } = await loadedOnManualServer()
    const form = newApplication()
    cascade.open()
    const change = cascade.columnPickerChange(0, 2)
    await settle()
    server.answer(undefined, 'none')
    await change
    // Unlike the first load, a refill stops at a column that fails, because the entries below
    // depend on a parent that is not there.
    expect(server.open).toBe(0)
    expect(names(cascade).slice(1)).toEqual([[], [], []])
    expect(cascade.loading.value).toBe(false)
    expect(cascade.bindPickerChange(form, cascade.addressIndex.value)).toBe('incomplete')
    expect(form.provinceCode).toBe('164131')
  })

  it('should put a blank fourth column under a city without districts', async () => {
    const { cascade } = await loaded()
    cascade.open()
    await cascade.columnPickerChange(0, 2)
    // The towns of 427150 are fetched into the third column at level 3; the fourth is set without
    // a request.
    await cascade.columnPickerChange(1, 1)
    expect(names(cascade).slice(2)).toEqual([['莞城街道', '南城街道'], ['']])
  })
})

describe('region picker cancel', () => {
  it('should put the columns back where the picker opened and keep the record', async () => {
    const { server, cascade, form } = await loadedOnManualServer()
    const before = { columns: names(cascade), index: cascade.addressIndex.value }
    cascade.open()
    void cascade.columnPickerChange(0, 2)
    await settle()
    server.answer()
    await settle()
    // While picking, the row follows the columns: Guangdong's cities are in and the lower
    // positions are back at 0, but Shanghai's districts and towns still stand below.
    expect(cascade.rowText(form)).toBe('广东省广州市徐汇区外滩街道')
    cascade.cancel()
    // A reply that was on its way is dropped too.
    server.answer()
    await settle()
    expect(names(cascade)).toEqual(before.columns)
    expect(cascade.addressIndex.value).toEqual(before.index)
    // `cancel` clears this itself, because a dropped load returns before the line that would.
    expect(cascade.loading.value).toBe(false)
    expect(form.provinceCode).toBe('164131')
    expect(cascade.rowText(form)).toBe('上海市上海市黄浦区南京东路街道')
  })
})

describe('region ids and replies', () => {
  // Two empty ids do not match, so a missing id never finds an entry, and an empty text is not
  // taken for 0.
  it.each([
    ['164132', 164132, true],
    [' 164132 ', 164132, true],
    ['164132', '164133', false],
    ['', 0, false],
    ['abc', 'abc', true],
    ['', '', false],
  ])('should compare %j and %j by value: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  it.each([
    ['427150', true],
    [427150, true],
    [776659, true],
    ['164132', false],
    ['', false],
  ])('should know %j as a city without districts: %s', (id, known) => {
    expect(isThreeLevelCity(id)).toBe(known)
  })

  it('should read reply items into entries, in order, skipping those without an id', () => {
    // The id keeps the type it came with, 5 or '6', while the level is turned into a number.
    expect(toRegionColumn([{ id: 5, name: 'A', level: 2 }, { name: 'no id' }, 'x', { id: '6', name: 'B', level: '3' }])).toEqual([
      { areaCode: 5, name: 'A', level: 2 },
      { areaCode: '6', name: 'B', level: 3 },
    ])
    // No list means the column did not arrive, which callers treat differently from an empty one.
    expect(toRegionColumn({ list: [] })).toBeUndefined()
    expect(toRegionColumn(null)).toBeUndefined()
  })

  it('should ask regionall with the parent and level and read data whatever the code', async () => {
    const fakes = useFakePlatform({ token: 't1' })
    // The code reports a failure, yet the column is still read from `data`.
    fakes.http.handle(() => jsonReply({ code: 1, message: '失败', data: [{ id: 164132, name: '上海市', level: 2 }] }))
    expect(await getRegion('164131', 2)).toEqual([{ areaCode: 164132, name: '上海市', level: 2 }])
    const url = new URL(fakes.http.sent[0]!.url, 'http://app')
    expect(url.pathname).toBe('/team/t/agency-region/get')
    expect([...url.searchParams]).toEqual([['regionId', '164131'], ['level', '2']])
  })

  it('should count a request without reply as a column not arrived', async () => {
    // No handler is set here, so the request ends without a reply.
    useFakePlatform()
    expect(await getRegion('778937', 1)).toBeUndefined()
  })
})
