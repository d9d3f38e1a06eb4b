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
  const r = height / 2
  const face = style === 'outlined'
    ? rect(2, 2, width - 4, height - 4, '#FFFFFF', r - 2, `stroke="${colours.brandDeep}" stroke-width="3"`)
    : rect(0, 0, width, height, 'url(#face)', r)
  const gloss = style === 'outlined' ? '' : rect(r / 2, 5, width - r, height * 0.34, '#FFFFFF', height * 0.17, 'opacity="0.14"')
  const size = 44
  const mark = icon(name, (width - size) / 2, (height - size) / 2, size, { color: style === 'outlined' ? colours.brandDeep : colours.white, stroke: 2.6 })
  const stops: Array<[number, string]> = style === 'submit' ? [[0, '#3ED39A'], [1, colours.green]] : [[0, '#2BC8FA'], [1, colours.brandDeep]]
  return { path, width, height, svg: svg(width, height, face + gloss + mark, style === 'outlined' ? '' : linearGradient('face', stops)) }
}

/** A device of one kind on its tile, with the small minus that says a tap takes it away. */
function device(path: string, name: string, tint: string, ground: string): Picture {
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
  const size = Math.round(Math.min(width, height) * 0.42)
  const x = (width - size) / 2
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

const addDevice: Picture = {
  path: 'static/MerchantImg/add-equipment.png',
  width: 104,
  height: 104,
  svg: svg(104, 104,
    `${rect(7.5, 11.5, 83, 83, '#FAFAFA', 18, `stroke="#C8C8C8" stroke-width="3" stroke-dasharray="10 7"`)}${icon('plus', 27, 31, 44, { color: colours.grey, stroke: 2.4 })}`),
}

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
]
