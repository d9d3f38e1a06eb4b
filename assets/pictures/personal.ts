import type { Picture } from './draw'
import { circle, colours, icon, iconPicture, linearGradient, rect, svg } from './draw'

const line = (path: string, name: string, color: string) => iconPicture(path, name, 60, { color, stroke: 2 })

// The personal tab's header: the brand band with soft light discs, tall enough for the card
// that overlaps its foot.
const header: Picture = {
  path: 'static/PersonalImg/gerenbeijing.png',
  width: 750,
  height: 380,
  svg: svg(750, 380,
    `${rect(0, 0, 750, 380, 'url(#band)')}`
    + `${circle(650, 60, 150, '#FFFFFF', 'opacity="0.08"')}${circle(90, 330, 110, '#FFFFFF', 'opacity="0.07"')}`
    + `${circle(520, 300, 46, '#FFFFFF', 'opacity="0.06"')}`
    + `<path d="M0 300 C180 250 330 350 520 300 C620 274 700 280 750 292 V380 H0 Z" fill="#FFFFFF" opacity="0.08"/>`,
    linearGradient('band', [[0, '#2BC8FA'], [1, colours.brandDeep]], 'diagonal')),
}

// The user card's ground: white with a pale blue sweep and soft discs at the right.
const card: Picture = {
  path: 'static/PersonalImg/beijing.png',
  width: 690,
  height: 270,
  svg: svg(690, 270,
    `<g clip-path="url(#round)">${rect(0, 0, 690, 270, 'url(#sweep)')}`
    + `${circle(640, 30, 110, '#E6F5FD', 'opacity="0.8"')}${circle(700, 230, 80, '#EDF7FE')}</g>`,
    `${linearGradient('sweep', [[0, '#FFFFFF'], [1, '#F0F9FF']])}<clipPath id="round">${rect(0, 0, 690, 270, '#FFFFFF', 20)}</clipPath>`),
}

// A line icon in white on a round tint of its colour, for the menu and the message rows.
function badge(path: string, name: string, color: string): Picture {
  return { path, width: 64, height: 64, svg: svg(64, 64, `${circle(32, 32, 32, color)}${icon(name, 14, 14, 36, { color: '#FFFFFF', stroke: 2.2 })}`) }
}

// The delete button's face: a white bin on the button's red.
const deleteFace: Picture = {
  path: 'static/PersonalImg/shanchu.png',
  width: 200,
  height: 200,
  svg: svg(200, 200, `${rect(0, 0, 200, 200, '#FF3B32')}${icon('trash-2', 76, 76, 48, { color: '#FFFFFF', stroke: 2 })}`),
}

// The top of the clear-all question: a wide band with a bin over a pile of notices.
const clearTop: Picture = {
  path: 'static/PersonalImg/qingkong.png',
  width: 560,
  height: 220,
  svg: svg(560, 220,
    `${rect(0, 0, 560, 220, 'url(#top)')}${circle(470, 40, 70, '#FFFFFF', 'opacity="0.1"')}${circle(70, 190, 50, '#FFFFFF', 'opacity="0.08"')}`
    + `${rect(170, 62, 150, 96, '#FFFFFF', 14, 'opacity="0.35"')}${rect(190, 46, 150, 96, '#FFFFFF', 14, 'opacity="0.6"')}`
    + `${rect(210, 30, 150, 96, '#FFFFFF', 14)}${rect(230, 56, 90, 10, '#CFE6FB', 5)}${rect(230, 78, 110, 10, '#CFE6FB', 5)}${rect(230, 100, 70, 10, '#CFE6FB', 5)}`
    + `${circle(350, 140, 40, '#FF3B32')}${icon('trash-2', 328, 118, 44, { color: '#FFFFFF', stroke: 2.2 })}`,
    linearGradient('top', [[0, '#2BC8FA'], [1, colours.brandDeep]], 'diagonal')),
}

export const pictures: Picture[] = [
  header,
  card,
  // Card and profile rows.
  line('static/PersonalImg/zhanghao.png', 'user', colours.brand),
  line('static/PersonalImg/shenfen.png', 'shield-check', colours.orange),
  line('static/PersonalImg/quyu.png', 'map-pin', colours.green),
  line('static/PersonalImg/fuzerenxingming.png', 'square-user-round', colours.brandDeep),
  line('static/PersonalImg/fuzerendianhua.png', 'phone', colours.brandDeep),
  line('static/PersonalImg/lianxirenxingming.png', 'contact', '#8E6CEF'),
  line('static/PersonalImg/lianxirendianhua.png', 'phone-call', '#8E6CEF'),
  // Menu rows of the tab.
  badge('static/PersonalImg/gerenxinxi.png', 'id-card', colours.brand),
  badge('static/PersonalImg/banbengengxin.png', 'refresh-cw', colours.green),
  line('static/PersonalImg/jiantou.png', 'chevron-right', '#BBBBBB'),
  // Message list.
  badge('static/PersonalImg/xitongtongzhi.png', 'bell', colours.orange),
  iconPicture('static/PersonalImg/qingsao.png', 'brush-cleaning', 60, { color: colours.white, stroke: 2 }),
  deleteFace,
  clearTop,
  // White back picture for headers on the brand blue (message list, forgot password).
  iconPicture('static/MerchantImg/fanhui.png', 'chevron-left', 60, { color: colours.white, stroke: 2.4 }),
  // The arrow after "已收到新密码".
  iconPicture('static/LoginImg/youjiantou.png', 'arrow-right', 48, { color: colours.white, stroke: 2.4 }),
]
