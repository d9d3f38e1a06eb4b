/** The certificates of which a photo may stand for the special qualification, in screen order. */
export const certificateSamples = [
  { picture: 'static/MerchantImg/yingyezhizhao.png', caption: '营业执照' },
  { picture: 'static/MerchantImg/shiyedanwei.png', caption: '事业单位法人证书' },
  { picture: 'static/MerchantImg/minbanfeiqiye.png', caption: '民办非企业单位证书' },
  { picture: 'static/MerchantImg/jijinhui.png', caption: '基金会法人登记证书' },
  { picture: 'static/MerchantImg/shehuituanti.png', caption: '社会团体法人登记证书' },
] as const
