/*
 * Draws the pictures of a multi-step form: its header ground, step buttons, device tiles, photo
 * places and sample certificates. Small builders turn a path, a size and an icon name into a
 * Picture by joining SVG fragments from draw, and the exported list gathers the results. The
 * drawing runs while the module loads, and icon reads its source file at that moment, so a name
 * without a matching lucide file makes the import throw. Fragments are joined back to front: a
 * later one covers an earlier one.
 */
import type { Picture } from './draw'
import { circle, colours, icon, iconPicture, linearGradient, rect, svg } from './draw'

// The form's header ground: the app's blue with two soft discs at the right.
const headerGround: Picture = {
  path: 'static/OperatorImg/dingbubeijing.png',
  width: 750,
  height: 176,
  svg: svg(750, 176,
    `${rect(0, 0, 750, 176, 'url(#sky)')}${circle(680, 20, 120, '#FFFFFF', 'opacity="0.08"')}${circle(560, 190, 90, '#FFFFFF', 'opacity="0.06"')}`,
    linearGradient('sky', [[0, '#2BC8FA'], [1, colours.brandDeep]])),
}

/** A step button: a rounded face with one icon in its middle. */
function stepButton(path: string, width: number, name: string, style: 'filled' | 'outlined' | 'submit'): Picture {
  const height = 88
  // Half the height as corner radius turns both ends into full half circles, 44 px here.
  const r = height / 2
  // A stroke straddles its edge, so the 3 px outline reaches 1.5 px beyond the rectangle. The
  // inset of 2 keeps it inside the canvas, and r - 2 = 42 is still half of the reduced height 84.
  const face = style === 'outlined'
    ? rect(2, 2, width - 4, height - 4, '#FFFFFF', r - 2, `stroke="${colours.brandDeep}" stroke-width="3"`)
    : rect(0, 0, width, height, 'url(#face)', r)
  // The gloss starts and ends half a radius in, clear of the round ends: at width 330 it runs from
  // 22 to 308. Its radius is half its own height, so it is a pill too.
  const gloss = style === 'outlined' ? '' : rect(r / 2, 5, width - r, height * 0.34, '#FFFFFF', height * 0.17, 'opacity="0.14"')
  const size = 44
  // Centred by halving the space left over: at width 690 the icon starts at x = 323, y = 22.
  const mark = icon(name, (width - size) / 2, (height - size) / 2, size, { color: style === 'outlined' ? colours.brandDeep : colours.white, stroke: 2.6 })
  const stops: Array<[number, string]> = style === 'submit' ? [[0, '#3ED39A'], [1, colours.green]] : [[0, '#2BC8FA'], [1, colours.brandDeep]]
  // The gradient id must match the url(#face) used above. The outlined face refers to no gradient,
  // so its empty defs make svg leave the block out.
  return { path, width, height, svg: svg(width, height, face + gloss + mark, style === 'outlined' ? '' : linearGradient('face', stops)) }
}

/** A device of one kind on its tile, with the small minus that says a tap takes it away. */
function device(path: string, name: string, tint: string, ground: string): Picture {
  // The canvas is larger than the 86 px tile to leave room for the minus disc, which overhangs the
  // tile's top right corner and reaches x = 102 and y = 2. The icon shares the tile's centre (49,
  // 53).
  const size = 104
  return {
    path,
    width: size,
    height: size,
    svg: svg(size, size,
      `${rect(6, 10, 86, 86, ground, 18)}${icon(name, 22, 26, 54, { color: tint, stroke: 2 })}${
        circle(88, 16, 14, colours.red)}${rect(80, 14.5, 16, 3, colours.white, 1.5)}`),
  }
}

/** An empty photo place: a dashed frame with a camera and a plus. */
function photoPlace(path: string, width: number, height: number, name: string): Picture {
  // The shorter side sets the icon size, so it fits wide and tall frames alike: 690 × 360 gives
  // 151, 320 × 220 gives 92.
  const size = Math.round(Math.min(width, height) * 0.42)
  const x = (width - size) / 2
  // Lifted by 4% of the height to balance the plus disc, which hangs below the icon's lower right
  // corner.
  const y = (height - size) / 2 - height * 0.04
  return {
    path,
    width,
    height,
    svg: svg(width, height,
      `${rect(3, 3, width - 6, height - 6, '#F4F8FD', 18, `stroke="#B9CFE6" stroke-width="3" stroke-dasharray="14 10"`)}${
        icon(name, x, y, size, { color: '#8FB3D3', stroke: 1.6 })}${
        circle(x + size * 0.92, y + size * 0.86, size * 0.2, colours.brandDeep)}${
        icon('plus', x + size * 0.92 - size * 0.14, y + size * 0.86 - size * 0.14, size * 0.28, { color: colours.white, stroke: 3 })}`),
  }
}

/**
 * The dashed outline covers the same area as the tile in device: 7.5 less half the stroke is 6,
 * and 83 plus the stroke is 86. Change both together, or the add tile no longer lines up with its
 * neighbours.
 */
const addDevice: Picture = {
  path: 'static/MerchantImg/add-equipment.png',
  width: 104,
  height: 104,
  svg: svg(104, 104,
    `${rect(7.5, 11.5, 83, 83, '#FAFAFA', 18, `stroke="#C8C8C8" stroke-width="3" stroke-dasharray="10 7"`)}${icon('plus', 27, 31, 44, { color: colours.grey, stroke: 2.4 })}`),
}

/** The re-pick picture under a shown photo: an outlined pill with a picture and a turning arrow. */
const repick: Picture = {
  path: 'static/MerchantImg/submitimgBtn.png',
  width: 240,
  height: 72,
  svg: svg(240, 72,
    `${rect(2, 2, 236, 68, '#FFFFFF', 34, `stroke="${colours.brandDeep}" stroke-width="3"`)}${
      icon('image-up', 70, 14, 44, { color: colours.brandDeep, stroke: 2 })}${icon('refresh-cw', 128, 16, 40, { color: colours.brandDeep, stroke: 2.2 })}`),
}

/** The success mark: a green disc with a white tick in a soft ring. */
const sure: Picture = {
  path: 'static/MerchantImg/sure.png',
  width: 192,
  height: 192,
  svg: svg(192, 192,
    `${circle(96, 96, 94, colours.green, 'opacity="0.15"')}${circle(96, 96, 74, 'url(#disc)')}${icon('check', 50, 50, 92, { color: colours.white, stroke: 3 })}`,
    linearGradient('disc', [[0, '#3ED39A'], [1, colours.green]], 'diagonal')),
}

/**
 * A sample certificate: a framed sheet with its emblem at the top, lines standing for the text
 * and a red seal. Tint and emblem tell the five kinds apart.
 */
function certificate(path: string, emblem: string, tint: string, ground: string): Picture {
  const width = 330
  const height = 230
  // Four bars 20 px apart, at y = 112 to 172, the last one shorter like the end of a paragraph.
  // They stop at x = 200, clear of the seal, whose ring begins at 222.
  const lines = [0, 1, 2, 3].map(i => rect(50, 112 + i * 20, i === 3 ? 100 : 150, 7, tint, 3.5, 'opacity="0.35"')).join('')
  return {
    path,
    width,
    height,
    svg: svg(width, height,
      `${rect(0, 0, width, height, ground, 10)}${rect(12, 12, width - 24, height - 24, '#FFFFFF', 6, `stroke="${tint}" stroke-width="4"`)}${
        rect(20, 20, width - 40, height - 40, 'none', 4, `stroke="${tint}" stroke-width="1.5" opacity="0.5"`)}${
        circle(width / 2, 62, 30, tint, 'opacity="0.12"')}${icon(emblem, width / 2 - 20, 42, 40, { color: tint, stroke: 2 })}${
        lines}${circle(252, 166, 28, 'none', `stroke="${colours.red}" stroke-width="4" opacity="0.85"`)}${
        icon('stamp', 236, 150, 32, { color: colours.red, stroke: 2 })}`),
  }
}

/**
 * Two buttons of 330 fit beside each other in the 690 of a full-width one, with 30 left between
 * them.
 */
export const pictures: Picture[] = [
  headerGround,
  iconPicture('static/MerchantImg/shanchu.png', 'x', 60, { color: colours.white, stroke: 2.4 }),
  iconPicture('static/MerchantImg/baocun.png', 'save', 60, { color: colours.white, stroke: 2 }),
  iconPicture('static/MerchantImg/shuoming.png', 'circle-help', 40, { color: colours.grey, stroke: 2 }),
  stepButton('static/MerchantImg/button.png', 690, 'arrow-right', 'filled'),
  stepButton('static/MerchantImg/shangyibu.png', 330, 'arrow-left', 'outlined'),
  stepButton('static/MerchantImg/xiayibu.png', 330, 'arrow-right', 'filled'),
  stepButton('static/MerchantImg/submitpiece.png', 330, 'send', 'submit'),
  device('static/MerchantImg/all.png', 'scan-face', colours.brandDeep, '#E6F0FE'),
  device('static/MerchantImg/up.png', 'circle-arrow-up', colours.orange, '#FFF1DE'),
  addDevice,
  photoPlace('static/MerchantImg/addimg.png', 690, 360, 'file-image'),
  photoPlace('static/MerchantImg/bitian.png', 320, 220, 'camera'),
  repick,
  stepButton('static/MerchantImg/finish.png', 690, 'check', 'filled'),
  stepButton('static/MerchantImg/submitphoto.png', 690, 'image-up', 'filled'),
  sure,
  certificate('static/MerchantImg/yingyezhizhao.png', 'building-2', '#C8372D', '#FBEFE4'),
  certificate('static/MerchantImg/shiyedanwei.png', 'landmark', colours.brandDeep, '#E8F0FC'),
  certificate('static/MerchantImg/minbanfeiqiye.png', 'school', '#1E9E6A', '#E5F5EE'),
  certificate('static/MerchantImg/jijinhui.png', 'hand-heart', '#8A4FD1', '#F1EAFB'),
  certificate('static/MerchantImg/shehuituanti.png', 'users', colours.orange, '#FFF3E2'),
]
