/*
 * Checks that a month reply becomes either a complete set of texts or nothing at all. Most cases
 * hand a built reply straight to the reader; the last sends a request through the client on the
 * fake platform and inspects what went out. One full body is shared between the cases and varied
 * by spreading it, not by writing to it.
 */
import { describe, expect, it } from 'vitest'
import { jsonReply } from '@/platform/fakeHttp'
import { useFakePlatform } from '@/platform/fake'
import { loadMonthFigures, monthFigureFields, monthFiguresFromReply } from './monthFigures'

/**
 * Numbers and texts are mixed because the copy must accept both; "86520.50" would lose its last
 * zero if it passed through a number.
 */
const allFigures = {
  regionIncome: 1, cameraReward: 2, tradeReward: 3,
  merchantApply: 12, merchantPass: '9', merchantWait: 0,
  deviceActivated: 40, deviceUnactivated: 7,
  tradeQuantity: 1530, tradeAmount: '86520.50',
  newCustomerQuantity: 4, activeCustomerQuantity: 5,
  feeRateIncome: 1234.5, softwareServiceFee: '0.00', customerQuantity: 77,
}

describe('month figures', () => {
  it('should copy every figure of a success in its plain text form, unformatted', () => {
    const figures = monthFiguresFromReply(jsonReply({ code: 0, message: '', data: allFigures }))
    expect(figures).toEqual({
      regionIncome: '1', cameraReward: '2', tradeReward: '3',
      merchantApply: '12', merchantPass: '9', merchantWait: '0',
      deviceActivated: '40', deviceUnactivated: '7',
      tradeQuantity: '1530', tradeAmount: '86520.50',
      newCustomerQuantity: '4', activeCustomerQuantity: '5',
      feeRateIncome: '1234.5', softwareServiceFee: '0.00', customerQuantity: '77',
    })
    // `toEqual` ignores key order, so the order is checked separately. It holds because the result
    // starts from the empty figures, whose keys also make up `monthFigureFields`.
    expect(Object.keys(figures!)).toEqual(monthFigureFields)
  })

  it('should accept the success code as a numeric text, even under an HTTP error status', () => {
    expect(monthFiguresFromReply(jsonReply({ code: '0', data: allFigures }, 500))?.tradeAmount).toBe('86520.50')
  })

  it('should show a figure the reply lacks or sends as null, or as an object, as empty', () => {
    // The overrides come after the spread and replace good values; `merchantPass` stays "9", so
    // one unusable field does not void the rest.
    const figures = monthFiguresFromReply(jsonReply({ code: 0, data: { ...allFigures, merchantApply: null, tradeAmount: { v: 1 }, customerQuantity: undefined } }))
    expect(figures).toMatchObject({ merchantApply: '', tradeAmount: '', customerQuantity: '', merchantPass: '9' })
  })

  // Apart from the HTML body, each row has a single cause: either the code fails over complete
  // data, or the code is 0 and `data` is not an object.
  it.each([
    { name: 'code 1', body: { code: 1, message: '失败', data: allFigures } },
    { name: 'code 10000', body: { code: 10000, data: allFigures } },
    { name: 'no code', body: { data: allFigures } },
    { name: 'a body that is no envelope', body: '<html>502</html>' },
    { name: 'data null', body: { code: 0, data: null } },
    { name: 'data a list', body: { code: 0, data: [allFigures] } },
    { name: 'data a text', body: { code: 0, data: '12' } },
  ])('should bring no figures for $name', ({ body }) => {
    expect(monthFiguresFromReply(jsonReply(body))).toBeUndefined()
  })

  it('should ask for the figures with no parameters and the token, and bring none when no reply comes', async () => {
    const fakes = useFakePlatform({ token: 'tok-7' })
    expect(await loadMonthFigures()).toBeUndefined()
    const [request] = fakes.http.sent
    expect(request).toMatchObject({ method: 'GET', headers: { token: 'tok-7' } })
    // The `t` in the path is not the token, which is "tok-7" here and travels in the header.
    expect(new URL(request!.url).pathname).toBe('/team/t/statistic/info')
    expect(new URL(request!.url).search).toBe('')
  })

})
