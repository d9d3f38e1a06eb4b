/*
 * Checks how routes resolve against the opening page's folder, how queries decode, and that an
 * address built from awkward values parses back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, parseUrl, resolveRoute } from './url'

describe('page addresses', () => {
  // In the "../" case the base is pages/TabBar/Merchant, and ".." drops Merchant before Personal
  // is added.
  it.each([
    ['operatorSelect', 'pages/TabBar/Operator/Operator', 'pages/TabBar/Operator/operatorSelect'],
    ['RateDistribution', 'pages/TabBar/Merchant/Merchant', 'pages/TabBar/Merchant/RateDistribution'],
    ['pages/Login/login', 'pages/TabBar/Merchant/Merchant', 'pages/Login/login'],
    ['/pages/Login/login', 'pages/TabBar/Merchant/Merchant', 'pages/Login/login'],
    ['../Personal/Mypersonal', 'pages/TabBar/Merchant/Merchant', 'pages/TabBar/Personal/Mypersonal'],
    ['Notes', undefined, 'Notes'],
  ])('should resolve %s from %s to %s', (route, from, expected) => {
    expect(resolveRoute(route, from)).toBe(expected)
  })

  // %E5%95 is an incomplete UTF-8 sequence, so decodeURIComponent throws and the raw text is kept.
  it.each([
    ['RateDistribution?mchId=5', { mchId: '5' }],
    ['A?name=%E5%95%86%E6%88%B7&flag', { name: '商户', flag: '' }],
    ['A?id=5&id=6', { id: '5' }],
    ['A?bad=%E5%95', { bad: '%E5%95' }],
    ['A', {}],
  ])('should decode the query of %s', (url, query) => {
    expect(parseUrl(url).query).toEqual(query)
  })

  it('should encode query values so that a value cannot add or override a key', () => {
    // Left raw, "&" would end myId at SN01 and "#" would cut off the rest.
    const url = pageUrl('pages/TabBar/Merchant/DeviceHistoryInformation', { id: '7', myId: 'SN01&id=99#x' })
    expect(url).toBe('pages/TabBar/Merchant/DeviceHistoryInformation?id=7&myId=SN01%26id%3D99%23x')
    expect(parseUrl(url).query).toEqual({ id: '7', myId: 'SN01&id=99#x' })
  })
})
