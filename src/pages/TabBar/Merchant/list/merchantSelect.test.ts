/*
 * Follows the merchant list's filter page through one visit: filling its fields on opening,
 * picking a region, and confirming. Opening combines start values with what is stored on the
 * device and what FilterStore last committed; confirming writes back to both, so a later opening
 * shows the same choice. The chosen boxes are positions in a row, separate from the codes they
 * stand for, and -1 means that nothing is chosen. The fake platform has to be set up before the
 * page is opened, because the stored values are read from it.
 */
import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import type { StoredValues } from '@/platform/storageKeys'
import { FilterStore } from '@/store/filter'
import { toRegionPickerNodes } from '@/pages/Login/region'
import type { FilterPageFields } from './merchantSelect'
import {
  APPLY_TYPE_BOXES,
  cascadeColumns,
  confirmFilter,
  loadFields,
  pickRegion,
  regionMode,
  selectorColumns,
  startFields,
} from './merchantSelect'

// A province's tree as the sign-in stores it: a city with districts, one with an empty
// district list and one the server sent without any.
const provinceTree = toRegionPickerNodes([
  { name: '宁波市', code: '330200', children: [{ name: '海曙区', code: '330203' }] },
  { name: '杭州市', code: '330100', children: [{ name: '上城区', code: '330102' }, { name: '西湖区', code: '330106' }] },
  { name: '温州市', code: '330300', children: [] },
  { name: '舟山市', code: '330900' },
])

/**
 * Stored values right after sign-in. A test can override one, and passing undefined replaces the
 * default too, which stands for a key that was never stored.
 */
const signedIn = (stored: Partial<StoredValues> = {}) => useFakePlatform({
  stored: { manageLevel: 10, sortType: 1, region: '浙江省', codeRegion: '330100', regionList: provinceTree, ...stored },
})

/**
 * The loaded fields are spread last, so they win over the start values. Calling this again after a
 * confirm plays the page being reopened.
 */
function opened(): FilterPageFields {
  return { ...startFields(), ...loadFields(FilterStore.state) }
}

describe('merchant filter at load', () => {
  it('should show every "all" box and the user\'s own region right after sign-in', () => {
    signedIn()
    const page = opened()
    // The user's own region is only displayed: cityCode and districtCode stay -1 although a region
    // text and code are stored. The single stored code comes back as a list, ['330100'].
    expect(page).toMatchObject({
      isActiveOperatorSelectSort: 0,
      isActiveOperatorSelectOne: 0,
      isActiveOperatorSelectTwo: 0,
      isActiveOperatorSelectThree: 0,
      sortType: 1,
      applyType: -1,
      deviceActivityType: -1,
      createTimeType: -1,
      cityCode: -1,
      districtCode: -1,
      cityCodeText: -1,
      choseRegion: '浙江省',
      codeRegion: ['330100'],
    })
    expect(page.linkList).toHaveLength(4)
  })

  // Row 2 picks a city and then a district, row 1 a district alone. Levels without a row get no
  // region block, and neither does a missing level. A level stored as text works like the number.
  it.each([
    { manageLevel: 10, row: 2, showRegion: true },
    { manageLevel: '10', row: 2, showRegion: true },
    { manageLevel: 11, row: 1, showRegion: true },
    { manageLevel: 12, row: undefined, showRegion: false },
    { manageLevel: 13, row: undefined, showRegion: false },
    { manageLevel: 14, row: undefined, showRegion: false },
    { manageLevel: undefined, row: undefined, showRegion: false },
  ])('should give level $manageLevel the region block $row', ({ manageLevel, row, showRegion }) => {
    expect(regionMode(manageLevel)).toEqual({ row, showRegion })
  })

  // Box positions do not follow the codes: code 2 sits in box 4 and code 1 in box 2. A code
  // without a box, such as 7, falls back to box 0.
  it.each([
    { applyType: 3, box: 3 },
    { applyType: 2, box: 4 },
    { applyType: 1, box: 2 },
    { applyType: 0, box: 1 },
    { applyType: -1, box: 0 },
    { applyType: 7, box: 0 },
  ])('should choose status box $box for the committed code $applyType', ({ applyType, box }) => {
    signedIn()
    FilterStore.applyType(applyType)
    const page = opened()
    expect(page.isActiveOperatorSelectOne).toBe(box)
    // The code is compared with that of the chosen box, not with the committed one. For 7 the page
    // therefore holds the value of box 0, and what is highlighted and what would be confirmed
    // agree.
    expect(page.applyType).toBe(APPLY_TYPE_BOXES[box]!.value)
  })

  // Sort 1 is in box 0 and sort 2 in box 1, and a missing value gives the first.
  it.each([
    { stored: 2, box: 1, sortType: 2 },
    { stored: 1, box: 0, sortType: 1 },
    { stored: undefined, box: 0, sortType: 1 },
  ])('should choose sort box $box for the stored sort $stored', ({ stored, box, sortType }) => {
    signedIn({ sortType: stored })
    expect(opened()).toMatchObject({ isActiveOperatorSelectSort: box, sortType })
  })

  it('should show the region committed before, and keep its codes', () => {
    signedIn()
    FilterStore.region('杭州市/西湖区')
    FilterStore.cityCode('330100')
    FilterStore.districtCode('330106')
    // The committed region takes precedence over the stored '浙江省'. The city text was not committed
    // here, so it is still -1 beside a real city code.
    expect(opened()).toMatchObject({ choseRegion: '杭州市/西湖区', cityCode: '330100', districtCode: '330106', cityCodeText: -1 })
  })

  it('should hold an empty tree when none is stored', () => {
    // Neither region nor tree is stored, so the fields must be an empty text and empty lists that
    // the pickers can still work with.
    useFakePlatform({ stored: { manageLevel: 10 } })
    expect(opened()).toMatchObject({ linkList: [], codeRegion: [], choseRegion: '' })
  })
})

describe('merchant filter region pickers', () => {
  it('should offer cities and their districts, two levels only', () => {
    // The last two cities differ: one came with an empty district list and keeps it, the other
    // came without a list and has a single blank district. Picking either is covered in the next
    // table.
    expect(cascadeColumns(provinceTree)).toEqual([
      { label: '宁波市', value: '330200', children: [{ label: '海曙区', value: '330203' }] },
      { label: '杭州市', value: '330100', children: [{ label: '上城区', value: '330102' }, { label: '西湖区', value: '330106' }] },
      { label: '温州市', value: '330300', children: [] },
      { label: '舟山市', value: '330900', children: [{ label: '', value: '' }] },
    ])
    expect(selectorColumns(provinceTree).map(o => o.label)).toEqual(['宁波市', '杭州市', '温州市', '舟山市'])
  })

  // With a city but no district, the district code and text are empty, not -1, and the region
  // keeps its slash, as in '舟山市/'. That holds whether the second column gives a blank option or
  // undefined. A pick from row 1 sets no city fields. An empty pick, or one without a region
  // block, gives undefined, so there is nothing to change.
  it.each([
    {
      name: 'a city and a district',
      row: 2 as const,
      options: [{ label: '杭州市', value: '330100' }, { label: '西湖区', value: '330106' }],
      pick: { cityCode: '330100', districtCode: '330106', cityCodeText: '杭州市', districtCodeText: '西湖区', choseRegion: '杭州市/西湖区' },
    },
    {
      name: 'a city without districts',
      row: 2 as const,
      options: [{ label: '舟山市', value: '330900' }, { label: '', value: '' }],
      pick: { cityCode: '330900', districtCode: '', cityCodeText: '舟山市', districtCodeText: '', choseRegion: '舟山市/' },
    },
    {
      name: 'a city with an empty district list',
      row: 2 as const,
      options: [{ label: '温州市', value: '330300' }, undefined],
      pick: { cityCode: '330300', districtCode: '', cityCodeText: '温州市', districtCodeText: '', choseRegion: '温州市/' },
    },
    {
      name: 'a district from the list',
      row: 1 as const,
      options: [{ label: '西湖区', value: '330106' }],
      pick: { districtCode: '330106', districtCodeText: '西湖区', choseRegion: '西湖区' },
    },
    { name: 'nothing', row: 2 as const, options: [], pick: undefined },
    { name: 'a pick without a region block', row: undefined, options: [{ label: '西湖区', value: '330106' }], pick: undefined },
  ])('should set the region fields for $name', ({ row, options, pick }) => {
    expect(pickRegion(row, options)).toEqual(pick)
  })
})

describe('merchant filter confirm', () => {
  it('should commit every field and store the sort before it announces the change', async () => {
    const fakes = signedIn()
    // The region pick is spread last to replace the -1 codes that the opened page starts with.
    const page = { ...opened(), sortType: 2, applyType: 3, createTimeType: 1, ...pickRegion(2, [{ label: '杭州市', value: '330100' }, { label: '西湖区', value: '330106' }]) }
    const steps: string[] = []
    await confirmFilter(page, {
      back: () => steps.push('back'),
      // Reads the storage at the moment of the announcement. The step text can hold 2 only if the
      // new sort was stored by then, since it was 1 at sign-in; a listener that reloads the list
      // on this signal would otherwise read the old sort.
      announce: () => steps.push(`add with sortType ${fakes.storage.dump().sortType}`),
    })
    expect(steps).toEqual(['back', 'add with sortType 2'])
    // Both province fields stay -1, because the pickers offer only cities and districts.
    expect({ ...FilterStore.state }).toMatchObject({
      applyType: 3,
      deviceActivityType: -1,
      createTimeType: 1,
      provinceCode: -1,
      cityCode: '330100',
      districtCode: '330106',
      provinceCodeText: -1,
      cityCodeText: '杭州市',
      districtCodeText: '西湖区',
      region: '杭州市/西湖区',
    })
  })

  it('should commit the texts as -1 and the loaded region when nothing was picked', async () => {
    signedIn()
    await confirmFilter(opened(), { back: () => {}, announce: () => {} })
    // The region text is committed even though no code is, so the page shows '浙江省' again while the
    // codes still say that nothing was picked.
    expect({ ...FilterStore.state }).toMatchObject({ cityCode: -1, districtCode: -1, cityCodeText: -1, districtCodeText: -1, provinceCodeText: -1, region: '浙江省' })
  })

  it('should still go back and announce when the sort cannot be stored', async () => {
    const fakes = signedIn()
    // Makes the next write of sortType fail. The filter must not depend on it: the user still gets
    // back to a list that is told of the change, with applyType committed.
    fakes.storage.failNext('set', 'sortType')
    const steps: string[] = []
    await confirmFilter({ ...opened(), applyType: 1 }, { back: () => steps.push('back'), announce: () => steps.push('add') })
    expect(steps).toEqual(['back', 'add'])
    expect(FilterStore.state.applyType).toBe(1)
  })

  it('should show the committed choice when opened again', async () => {
    signedIn()
    // Each box is set together with its code, as a tap would leave them: box 4 goes with applyType
    // 2, in line with the table of status boxes above.
    const page = { ...opened(), isActiveOperatorSelectOne: 4, applyType: 2, isActiveOperatorSelectTwo: 2, deviceActivityType: 2, isActiveOperatorSelectThree: 1, createTimeType: 1, isActiveOperatorSelectSort: 1, sortType: 2 }
    Object.assign(page, pickRegion(2, [{ label: '宁波市', value: '330200' }, { label: '海曙区', value: '330203' }]))
    await confirmFilter(page, { back: () => {}, announce: () => {} })
    // The boxes are worked out anew on opening: the sort from its stored value, the others from
    // the committed codes. Both region codes return as well, so confirming again without a new
    // pick would keep the same district.
    expect(opened()).toMatchObject({
      isActiveOperatorSelectSort: 1,
      isActiveOperatorSelectOne: 4,
      isActiveOperatorSelectTwo: 2,
      isActiveOperatorSelectThree: 1,
      choseRegion: '宁波市/海曙区',
      cityCode: '330200',
      districtCode: '330203',
    })
  })
})
