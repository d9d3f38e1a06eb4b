/*
 * Pins the rules a merchant application must keep between the server's record, the form and the
 * request body. Fee rates are fractions on the server and per mille on the form, so
 * fromServerRecord and toSubmitBody have to undo each other exactly, while absent members stay
 * absent unless a neutral value is defined for them. The remaining tables cover what counts as an
 * application and the form state derived from it: new or existing, reject line, account radio and
 * picker dates.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { accountRadioFor, fromServerRecord, getDate, isApplicationRecord, isNewApplication, newApplication, showsRejectReason, toFraction, toPerMille, toSubmitBody } from './record'

describe('merchant application record', () => {
  it('should start a new application at its defaults', () => {
    const form = newApplication()
    expect(Object.keys(form)).toHaveLength(46)
    expect(form).toMatchObject({
      merchantId: 0,
      scenes: '线下场所',
      holderType: '法人',
      certType: '身份证',
      provinceCode: '164131',
      provinceName: '上海市',
      cityCode: '164132',
      cityName: '上海市',
      districtCode: '164133',
      districtName: '黄浦区',
      townCode: '164134',
      townName: '南京东路街道',
      bankCardType: '个人账户',
      optionStatus: '',
      zfbAllRoundCount: 0,
      zfbUpgradeCount: 0,
      wxAllRoundCount: 0,
      wxUpgradeCount: 0,
      additionalMaterials: [],
      wxFeeRate: '',
      zfbFeeRate: '',
      category: '',
    })
  })

  // A list shared between calls would carry the pushed photo into the next form.
  it('should give every new application its own lists', () => {
    const first = newApplication()
    first.additionalMaterials.push('a.png')
    expect(newApplication().additionalMaterials).toEqual([])
  })
})

describe('fee-rate conversions', () => {
  // Zero is a real rate and stays 0, while blank, missing or unreadable input becomes an empty
  // string, so a plain falsy check would confuse the two.
  it.each([
    [3.8, 0.0038],
    [2.5, 0.0025],
    ['3.8', 0.0038],
    ['3.80', 0.0038],
    [' 6 ', 0.006],
    ['.5', 0.0005],
    [0.6, 0.0006],
    [0, 0],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('should send %j per mille as the fraction %j', (perMille, fraction) => {
    // toBe allows no rounding tolerance and no numeric strings: '3.80' must come out as exactly
    // the number 0.0038.
    expect(toFraction(perMille)).toBe(fraction)
  })

  it.each([
    [0.0038, 3.8],
    [0.0025, 2.5],
    ['0.0038', 3.8],
    [0.00375, 3.75],
    [0.006, 6],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('should show the fraction %j as %j per mille', (fraction, perMille) => {
    expect(toPerMille(fraction)).toBe(perMille)
  })

  it('should convert any rate of up to four decimals both ways without noise', () => {
    // Both numbers are parsed from decimal text, so neither carries error from a multiplication or
    // division. For n = 38000 they are 3.8 and 0.0038; the upper bound gives 100 per mille and
    // 0.1.
    fc.assert(fc.property(fc.integer({ min: 0, max: 1_000_000 }), (n) => {
      const perMille = Number(`${n}e-4`)
      const fraction = Number(`${n}e-7`)
      expect(toFraction(perMille)).toBe(fraction)
      expect(toPerMille(fraction)).toBe(perMille)
    }))
  })
})

describe('the server\'s record on the form', () => {
  const server = {
    ...newApplication(),
    merchantId: 57,
    remark: '营业执照不清晰',
    wxFeeRate: 0.0038,
    zfbFeeRate: 0.0055,
    auditor: { id: 9, name: '审核员' },
    createTime: '2024-05-01 10:00:00',
    tags: ['a', 'b'],
  }

  it('should show the rates in per mille and send them back as the same fractions', () => {
    const form = fromServerRecord(server)
    expect([form.wxFeeRate, form.zfbFeeRate]).toEqual([3.8, 5.5])
    const body = toSubmitBody(form)
    expect([body.wxFeeRate, body.zfbFeeRate]).toEqual([0.0038, 0.0055])
  })

  it('should send members of its own back unchanged', () => {
    const body = toSubmitBody(fromServerRecord(server))
    expect(body).toEqual({ ...server })
  })

  const REGION = ['provinceCode', 'provinceName', 'cityCode', 'cityName', 'districtCode', 'districtName', 'townCode', 'townName']
  // Each row wraps its list in another array because it.each spreads a row into arguments; a bare
  // REGION would arrive as eight separate strings.
  it.each([
    [['districtCode']],
    [REGION],
    [['bankCardType']],
    [['wxFeeRate', 'zfbFeeRate']],
  ])('should leave out what the server left out (%j), on the form and in the body', (missing) => {
    const partial: Record<string, unknown> = Object.fromEntries(Object.entries(server).filter(([member]) => !missing.includes(member)))
    const form = fromServerRecord(partial)
    // toEqual treats a member holding undefined as absent, so only this check on the keys notices
    // one that was added without a value.
    expect(missing.filter(member => member in form)).toEqual([])
    expect(toSubmitBody(form)).toEqual(partial)
  })

  // What the body must carry when the server's value is null or undefined. Region and account type
  // are left out on purpose, since filling in the new-form defaults would assign the merchant a
  // place or account nobody chose.
  const NEUTRAL = { additionalMaterials: [], optionStatus: '', zfbAllRoundCount: 0, zfbUpgradeCount: 0, wxAllRoundCount: 0, wxUpgradeCount: 0 }
  it.each([
    { case: 'left out', value: undefined },
    { case: 'null', value: null },
  ])('should send the photos list, the channels and the device counts when the server\'s are $case, and still invent no region or account type', ({ value }) => {
    const partial: Record<string, unknown> = Object.fromEntries(Object.entries(server).filter(([member]) => !REGION.includes(member) && member !== 'bankCardType'))
    for (const member of Object.keys(NEUTRAL))
      partial[member] = value
    const body = toSubmitBody(fromServerRecord(partial))
    // NEUTRAL is spread last so that it overrides the null or undefined values set in partial.
    expect(body).toEqual({ ...partial, ...NEUTRAL })
    expect([...REGION, 'bankCardType'].filter(member => member in body)).toEqual([])
  })

  it('should keep the photos, channels and counts the server sent', () => {
    const sent = { ...server, additionalMaterials: ['http://pics/front.png'], optionStatus: 2, wxAllRoundCount: 3, wxUpgradeCount: 1 }
    expect(toSubmitBody(fromServerRecord(sent))).toEqual(sent)
  })

  it('should build the body from a copy, leaving the form in per mille', () => {
    const form = { ...newApplication(), wxFeeRate: '3.8', zfbFeeRate: 4 }
    const body = toSubmitBody(form)
    // Pushing to the body's list shows that the array itself is copied; a shallow spread would
    // also change the form's photos.
    body.additionalMaterials.push('x.png')
    expect([form.wxFeeRate, form.zfbFeeRate, form.additionalMaterials]).toEqual(['3.8', 4, []])
    expect([body.wxFeeRate, body.zfbFeeRate]).toEqual([0.0038, 0.004])
  })
})

describe('what counts as an application', () => {
  // An array holding an application is still not one, and a bare string must be refused without
  // throwing.
  it.each([
    [{}, false],
    [{ channelMerchantNo: 'M8000000104', auditInfo: {} }, false],
    [null, false],
    [[newApplication()], false],
    ['merchantName', false],
    [{ merchantName: '' }, true],
    [{ merchantId: 104 }, true],
    [newApplication(), true],
  ])('should judge %j an application: %s', (data, record) => {
    expect(isApplicationRecord(data)).toBe(record)
  })

  // How many servers send an empty record: every member there, each null.
  const allNull = Object.fromEntries(Object.keys(newApplication()).map(member => [member, null]))
  // Having the keys is not enough: one non-null identifying member decides, and an empty name
  // counts.
  it.each([
    { case: 'every member null', data: allNull, record: false },
    { case: 'every member null but an empty name', data: { ...allNull, merchantName: '' }, record: true },
    { case: 'every member null but the id', data: { ...allNull, merchantId: 104 }, record: true },
  ])('should judge a record of $case an application: $record', ({ data, record }) => {
    expect(isApplicationRecord(data)).toBe(record)
  })
})

describe('form state that follows the record', () => {
  // The id may be a number or a numeric string. A remark on a new application shows no reject
  // line, as '0' with '理由' demonstrates.
  it.each([
    [0, '', true, false],
    ['0', '理由', true, false],
    [57, '', false, false],
    ['57', '营业执照不清晰', false, true],
  ])('merchantId %j with remark %j: new %s, reject line %s', (merchantId, remark, isNew, line) => {
    const form = { ...newApplication(), merchantId, remark }
    expect(isNewApplication(form)).toBe(isNew)
    expect(showsRejectReason(form)).toBe(line)
  })

  // Only the exact personal type clears the corporate mark, so a record without bankCardType shows
  // as corporate.
  it.each([
    ['个人账户', false],
    ['对公账户', true],
    ['其他', true],
    [undefined, true],
  ])('should mark the corporate account for %j: %s', (type, corporate) => {
    expect(accountRadioFor(type)).toBe(corporate)
  })

  // Date months count from zero, so 2 is March. The start date lies sixty years back (2024 to
  // 1964), and the dates are local: formatting in UTC would give the previous day in zones ahead
  // of it.
  it.each([
    [new Date(2024, 2, 5), '2024-03-05', '1964-03-05'],
    [new Date(2025, 11, 31), '2025-12-31', '1965-12-31'],
  ])('should date the pickers from %s', (now, today, start) => {
    expect(getDate(undefined, now)).toBe(today)
    expect(getDate('start', now)).toBe(start)
  })
})
