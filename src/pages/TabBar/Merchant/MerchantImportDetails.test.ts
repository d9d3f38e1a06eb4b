/*
 * Opens the details page on a record whose picture members hold addresses of many schemes, and
 * reads back what each picture row renders. The environment is stubbed and the reply set before
 * navigation, so the page loads with both in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { jsonReply } from '@/platform/fakeHttp'
import type { Harness } from '@/test/pageHarness'
import { layerOf, settle } from '@/test'
import { openHarness } from '@/test/pageHarness'
import { newApplication } from './application/record'

const DETAILS = 'pages/TabBar/Merchant/MerchantImportDetails'

let opened: Harness | undefined

afterEach(async () => {
  // The stubbed environment is global to the test run and would reach later tests if it stayed.
  vi.unstubAllEnvs()
  await opened?.close()
  opened = undefined
})

describe('application details page', () => {
  it('should show the web pictures of the record alone, those without a scheme from the team server', async () => {
    vi.stubEnv('VITE_API_ORIGIN', 'https://api.kelvane.test')
    opened = await openHarness([DETAILS])
    opened.fakes.http.handle(() => jsonReply({
      code: 0,
      message: 'SUCCESS',
      data: {
        ...newApplication(),
        merchantId: 101,
        licensePicture: 'javascript:alert(1)',
        specialMaterials: '/uploads/special.png',
        additionalMaterials: ['data:text/html;base64,PGI+', 'https://oss.example.com/front.png', 'file:///sdcard/desk.png'],
        organizationCodePicture: 'blob:https://oss.example.com/1',
        certPicture1: 'http://oss.example.com/id-front.png',
        certPicture2: 'capacitor://localhost/_capacitor_file_/id-back.png',
      },
    }))
    await opened.runtime.navigateTo('MerchantImportDetails?id=101')
    await settle()
    // Maps each row's label to the addresses of its images. A row whose pictures were all dropped
    // stays in the map with an empty list. The identity card row collects two members, of which
    // only the http one remains.
    const pictures = Object.fromEntries(layerOf(opened.wrapper, DETAILS).findAll('.details-row--block')
      .filter(row => row.find('.details-row__pictures').exists())
      .map(row => [row.find('.details-row__label').text(), row.findAll('img').map(i => i.attributes('src'))]))
    expect(pictures).toEqual({
      证件照片: [],
      特殊资质证件: ['https://api.kelvane.test/uploads/special.png'],
      '补充资料（门头照，收银台等）': ['https://oss.example.com/front.png'],
      组织机构: [],
      法人身份证: ['http://oss.example.com/id-front.png'],
    })
  })
})
