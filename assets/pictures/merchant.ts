/*
 * Draws the merchant list's status stamps, line icons and sample authorisation codes. The codes
 * come from a seeded number sequence instead of Math.random, so each run yields the same SVG for
 * the same variant. They imitate the look of a QR code and carry no encoded data.
 */
import type { Picture } from './draw'
import { circle, colours, icon, iconPicture, rect, svg } from './draw'

// A status stamp for the card's corner: a tilted double ring in the status colour around an icon.
function stamp(path: string, name: string, colour: string): Picture {
  const size = 132
  // Centre of the rings, the icon and the rotation. Turning about it leaves the rings in place, so
  // the tilt cannot push them off the canvas: the outer one reaches 62.5 of the 66 available.
  const c = size / 2
  return {
    path,
    width: size,
    height: size,
    svg: svg(size, size, `<g transform="rotate(-14 ${c} ${c})">${
      circle(c, c, 60, '#FFFFFF', `stroke="${colour}" stroke-width="5"`)}${
      circle(c, c, 50, 'none', `stroke="${colour}" stroke-width="1.6" stroke-dasharray="5 4"`)}${
      circle(c, c, 42, colour, 'opacity="0.12"')}${
      icon(name, c - 30, c - 30, 60, { color: colour, stroke: 2.2 })}</g>`),
  }
}

const lineIcon = (path: string, name: string) => iconPicture(path, name, 48, { color: colours.brandDeep, stroke: 2 })

// A small, deterministic QR-like code: the three finder squares and a scatter of modules.
function qrCode(path: string, variant: number): Picture {
  const modules = 25
  const unit = 8
  const quiet = 4
  // The light margin counts on both sides: (25 + 8) × 8 = 264 px.
  const size = (modules + 2 * quiet) * unit
  let state = variant * 7919 + 17
  const random = () => {
    // Math.imul keeps the low 32 bits, which a plain product would lose to rounding, and >>> 0
    // makes the sum unsigned. Variant 1 starts at 7936 and steps to 58680121.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0
    // Drops the low 8 bits, the least random ones of such a sequence, and divides by 2^24 to land
    // in 0 up to but not including 1; 58680121 gives about 0.014.
    return (state >>> 8) / 16777216
  }
  // Eight modules, not seven: the extra one keeps a light gap around each finder square.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8)
  const cells: string[] = []
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      const timing = (x === 6 || y === 6) && (x + y) % 2 === 0
      // The order of these tests matters: random advances the sequence when called, so drawing for
      // skipped cells would change the whole pattern.
      if (!inFinder(x, y) && (timing || random() < 0.48))
        cells.push(rect((x + quiet) * unit, (y + quiet) * unit, unit, unit, '#111111'))
    }
  }
  // Takes its corner in modules and nests squares of 7, 5 and 3 modules, dark, light, dark.
  const finder = (fx: number, fy: number) => {
    const x = (fx + quiet) * unit
    const y = (fy + quiet) * unit
    return rect(x, y, 7 * unit, 7 * unit, '#111111') + rect(x + unit, y + unit, 5 * unit, 5 * unit, '#FFFFFF') + rect(x + 2 * unit, y + 2 * unit, 3 * unit, 3 * unit, '#111111')
  }
  return {
    path,
    width: size,
    height: size,
    svg: svg(size, size, `${rect(0, 0, size, size, '#FFFFFF')}${cells.join('')}${finder(0, 0)}${finder(modules - 7, 0)}${finder(0, modules - 7)}`),
  }
}

export const pictures: Picture[] = [
  stamp('static/MerchantImg/daiwanshan.png', 'file-pen-line', colours.orange),
  stamp('static/MerchantImg/daishenhe.png', 'hourglass', colours.brandDeep),
  stamp('static/MerchantImg/yiwancheng.png', 'badge-check', colours.green),
  stamp('static/MerchantImg/daixiugai.png', 'pencil', colours.red),
  // The header's add picture, white over the blue header.
  iconPicture('static/MerchantImg/tianjia.png', 'circle-plus', 60, { color: colours.white, stroke: 2 }),
  // The card lines.
  lineIcon('static/MerchantImg/diqu.png', 'map-pin'),
  lineIcon('static/MerchantImg/mingcheng.png', 'store'),
  lineIcon('static/MerchantImg/fuzeren.png', 'user'),
  lineIcon('static/MerchantImg/dianhua.png', 'phone'),
  lineIcon('static/MerchantImg/shijian.png', 'clock'),
  lineIcon('static/MerchantImg/shebei.png', 'smartphone'),
  // The filter's blocks and its region button.
  lineIcon('static/MerchantImg/quyu.png', 'map'),
  iconPicture('static/MerchantImg/dingwei.png', 'locate', 48, { color: colours.grey, stroke: 2 }),
  lineIcon('static/MerchantImg/paixu.png', 'arrow-down-up'),
  lineIcon('static/MerchantImg/zhuangtai.png', 'clipboard-check'),
  lineIcon('static/MerchantImg/jihuo.png', 'zap'),
  lineIcon('static/MerchantImg/chuangjian.png', 'calendar-days'),
  // Authorisation codes the stand-in's sample merchants point at.
  qrCode('static/MerchantImg/qrcode1.png', 1),
  qrCode('static/MerchantImg/qrcode2.png', 2),
  qrCode('static/MerchantImg/qrcode3.png', 3),
]
