import type { Picture } from './draw'
import { circle, colours, icon, linearGradient, rect, svg } from './draw'

// The small icons before the card lines: a soft blue disc behind a line icon.
function cardIcon(path: string, name: string): Picture {
  return {
    path,
    width: 48,
    height: 48,
    svg: svg(48, 48, `${circle(24, 24, 24, '#E3F5FD')}${icon(name, 10, 10, 28, { color: colours.brand, stroke: 2.2 })}`),
  }
}

// A corner flag: a right triangle in the given corner, with the rounded corner of the box it
// sits on, and a white icon in the triangle's thick end.
function cornerFlag(path: string, corner: 'left' | 'right', size: number, radius: number, stops: Array<[number, string]>, iconName: string): Picture {
  const s = size
  const r = radius
  const shape = corner === 'left'
    ? `M0 ${r} Q0 0 ${r} 0 L${s} 0 L0 ${s} Z`
    : `M0 0 L${s - r} 0 Q${s} 0 ${s} ${r} L${s} ${s} Z`
  const iconSize = s * 0.4
  const iconX = corner === 'left' ? s * 0.08 : s - iconSize - s * 0.08
  return {
    path,
    width: s,
    height: s,
    svg: svg(s, s,
      `<path d="${shape}" fill="url(#flag)"/>${icon(iconName, iconX, s * 0.08, iconSize, { color: colours.white, stroke: 2.6 })}`,
      linearGradient('flag', stops, 'diagonal')),
  }
}

const orange: Array<[number, string]> = [[0, '#FFB347'], [1, colours.orange]]
const blue: Array<[number, string]> = [[0, '#2BC8FA'], [1, colours.brandDeep]]

// The section mark of the filter page: a rounded blue tile with a funnel.
const sectionMark: Picture = {
  path: 'static/OperatorImg/biaoti.png',
  width: 48,
  height: 48,
  svg: svg(48, 48, `${rect(0, 0, 48, 48, 'url(#tile)', 12)}${icon('funnel', 11, 11, 26, { color: colours.white, stroke: 2.4 })}`,
    linearGradient('tile', blue, 'diagonal')),
}

export const pictures: Picture[] = [
  cardIcon('static/OperatorImg/quyu.png', 'map-pin'),
  cardIcon('static/OperatorImg/xingming.png', 'user-round'),
  cardIcon('static/OperatorImg/dianhua.png', 'phone'),
  // The summary card's mark: the user's own record.
  cornerFlag('static/OperatorImg/benren.png', 'right', 88, 24, orange, 'user-round-check'),
  // The own-level marker: orange on the chosen (blue) box, blue on a white box.
  cornerFlag('static/OperatorImg/benji.png', 'left', 44, 12, orange, 'user-round'),
  cornerFlag('static/OperatorImg/benji2.png', 'left', 44, 12, blue, 'user-round'),
  sectionMark,
]
