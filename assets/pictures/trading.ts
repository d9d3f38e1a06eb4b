import type { Picture } from './draw'
import { circle, colours, icon, iconPicture, linearGradient, rect, softCard, svg } from './draw'

const wechat = '#22B573'
const alipay = '#1677FF'
const yellow = '#F5B400'
const orange = '#FF7A1C'

// A payment mode of the trade flow: a round badge in the wallet's colour with a white icon.
function payModel(path: string, colour: string, name: string): Picture {
  const size = 80
  return {
    path,
    width: size,
    height: size,
    svg: svg(size, size, `${circle(40, 40, 38, colour)}${icon(name, 18, 18, 44, { color: colours.white, stroke: 2 })}`),
  }
}

const lineIcon = (path: string, name: string, colour: string = colours.brandDeep) => iconPicture(path, name, 48, { color: colour, stroke: 2 })

// A soft underline that fades out to the right, drawn under a channel panel's line.
function underline(path: string, colour: string): Picture {
  const id = `fade-${path.replace(/\W/g, '')}`
  return {
    path,
    width: 240,
    height: 12,
    svg: svg(240, 12, rect(0, 2, 240, 8, `url(#${id})`, 4), linearGradient(id, [[0, colour], [0.7, colour], [1, '#FFFFFF']])),
  }
}

// The month card's ground: white into a light blue, with two faint discs at the right.
const historyGround = softCard('static/MerchantImg/historybg.png', 690, 200, 20, '#EEF6FE', [[640, 20, 110, '#E3F2FD', 0.8], [560, 210, 80, '#EDF6FE', 0.9]])

// The ball behind the month number: a blue sphere with a light catch at its top left.
const monthBall: Picture = {
  path: 'static/MerchantImg/yuanqiu.png',
  width: 128,
  height: 128,
  svg: svg(128, 128,
    `${circle(64, 64, 62, 'url(#ball)')}<ellipse cx="46" cy="36" rx="26" ry="14" fill="#FFFFFF" opacity="0.22" transform="rotate(-30 46 36)"/>`,
    linearGradient('ball', [[0, '#2BC8FA'], [1, colours.brandDeep]], 'diagonal')),
}

// The month badge of a device card: a ribbon with a notch at its right end.
const ribbon: Picture = {
  path: 'static/MerchantImg/biaoji.png',
  width: 120,
  height: 48,
  svg: svg(120, 48, '<path d="M0 0 H120 L104 24 L120 48 H0 Z" fill="url(#ribbon)"/>',
    linearGradient('ribbon', [[0, '#2BC8FA'], [1, colours.brandDeep]])),
}

export const pictures: Picture[] = [
  payModel('static/MerchantImg/payModel0.png', wechat, 'scan-face'),
  payModel('static/MerchantImg/payModel1.png', wechat, 'qr-code'),
  payModel('static/MerchantImg/payModel2.png', alipay, 'scan-face'),
  payModel('static/MerchantImg/payModel3.png', alipay, 'qr-code'),
  // The month picker's face.
  lineIcon('static/MerchantImg/rili.png', 'calendar-days'),
  // The merchant detail's rows and links.
  lineIcon('static/MerchantImg/xinxi.png', 'clipboard-list'),
  lineIcon('static/MerchantImg/jinjianren.png', 'user-round'),
  lineIcon('static/MerchantImg/youjiantou.png', 'chevron-right', colours.grey),
  lineIcon('static/MerchantImg/lishi.png', 'history'),
  lineIcon('static/MerchantImg/gengduo.png', 'chevrons-right'),
  // The channel panels: their pictures and the lines under them.
  lineIcon('static/MerchantImg/qudaoHuang.png', 'scan-face', yellow),
  lineIcon('static/MerchantImg/qudaoLan.png', 'scan-line', alipay),
  lineIcon('static/MerchantImg/qudaoCheng.png', 'qr-code', orange),
  underline('static/MerchantImg/huangxian.png', yellow),
  underline('static/MerchantImg/lanxian.png', alipay),
  underline('static/MerchantImg/chengxian.png', orange),
  // The histories.
  historyGround,
  monthBall,
  ribbon,
  lineIcon('static/MerchantImg/historyRight.png', 'chevron-right', '#A9C4DC'),
  // Reward and trade details with their filters.
  lineIcon('static/MerchantImg/shangsheng.png', 'trending-up'),
  lineIcon('static/MerchantImg/shaixuan.png', 'funnel', colours.text),
  lineIcon('static/MerchantImg/jiangli.png', 'gift'),
  lineIcon('static/MerchantImg/qudao.png', 'credit-card'),
]
