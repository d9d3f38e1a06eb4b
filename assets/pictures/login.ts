/*
 * Draws the guide and sign-in pictures, all as SVG text built when the module loads. The app's
 * mark appears in two of them, at different sizes, through one function. That function paints with
 * url(#mark) but does not define it, so a picture that uses it must also hand markGradient to svg
 * as its defs, or the square has no gradient to resolve.
 */
import type { Picture } from './draw'
import { circle, colours, icon, iconPicture, linearGradient, rect, svg } from './draw'

// The app's mark: a rounded square in the brand gradient holding a bold "K" of two strokes.
function mark(size: number, x = 0, y = 0): string {
  // The mark is drawn on a 100-unit grid and scaled as a group, strokes included: at size 160 the
  // 12-unit strokes become 19.2 px. The translation stands before the scale, so x and y stay in
  // the picture's own pixels.
  const s = size / 100
  return `<g transform="translate(${x} ${y}) scale(${s})">${rect(0, 0, 100, 100, 'url(#mark)', 26)}`
    + `<path d="M34 24 V76" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>`
    + `<path d="M70 24 L42 50 L72 76" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" fill="none"/></g>`
}

/**
 * The gradient runs from corner to corner of the shape it fills, so one definition serves every
 * size of the mark.
 */
const markGradient = linearGradient('mark', [[0, '#35D0FF'], [1, colours.brandDeep]], 'diagonal')

// Guide, upper picture: a phone taking a QR payment beside a rising chart, over a soft disc.
const guideMain: Picture = {
  path: 'static/LoginImg/yindao.png',
  width: 560,
  height: 480,
  svg: svg(560, 480,
    `${circle(280, 250, 210, 'url(#disc)')}`
    + `${rect(190, 70, 180, 340, '#FFFFFF', 28, 'stroke="#CFE3F5" stroke-width="6"')}`
    + `${rect(214, 110, 132, 250, '#EEF7FE', 12)}`
    + `${icon('qr-code', 226, 150, 108, { color: colours.brandDeep, stroke: 1.6 })}`
    + `${rect(250, 380, 60, 8, '#CFE3F5', 4)}`
    + `${rect(60, 250, 110, 130, '#FFFFFF', 18, 'stroke="#D6EAF8" stroke-width="4"')}`
    + `${icon('trending-up', 72, 262, 86, { color: colours.brand, stroke: 2.2 })}`
    + `${rect(392, 120, 118, 118, '#FFFFFF', 22, 'stroke="#D6EAF8" stroke-width="4"')}`
    + `${icon('store', 406, 134, 90, { color: '#FF9F1C', stroke: 1.8 })}`
    + `${circle(452, 330, 42, colours.green)}${icon('check', 428, 306, 48, { color: '#FFFFFF', stroke: 3 })}`,
    linearGradient('disc', [[0, '#F2F9FF'], [1, '#DDEEFB']], 'vertical')),
}

// Guide, lower pictures: the mark with a rule beneath, then a row of dots.
const guideMark: Picture = {
  path: 'static/LoginImg/logo.png',
  width: 160,
  height: 160,
  svg: svg(160, 160, mark(160), markGradient),
}

/**
 * Centres lie 36 px apart from 18 to 162, which puts the larger, coloured third dot at 90, the
 * exact middle.
 */
const guideDots: Picture = {
  path: 'static/LoginImg/yindao-dian.png',
  width: 180,
  height: 24,
  svg: svg(180, 24, [0, 1, 2, 3, 4].map(i => circle(18 + i * 36, 12, i === 2 ? 9 : 6, i === 2 ? colours.brand : '#BFE6F8')).join('')),
}

// Sign-in header: a full-width blue band with a gentle wave at its foot.
const header: Picture = {
  path: 'static/LoginImg/dengluTop.png',
  width: 750,
  height: 460,
  svg: svg(750, 460,
    `<path d="M0 0 H750 V390 C600 450 470 380 330 410 C200 438 90 460 0 430 Z" fill="url(#band)"/>`
    + `<path d="M0 430 C90 460 200 438 330 410 C470 380 600 450 750 390 V420 C600 470 470 410 330 440 C200 466 90 470 0 460 Z" fill="#BFE9FB" opacity="0.6"/>`
    + `${circle(660, 70, 90, '#FFFFFF', 'opacity="0.08"')}${circle(80, 300, 60, '#FFFFFF', 'opacity="0.06"')}`,
    linearGradient('band', [[0, '#2BC8FA'], [1, colours.brandDeep]], 'diagonal')),
}

/**
 * In logoBai the 140 px mark starts at 30, leaving 30 on each side of the 200 px canvas. Its
 * rounded corners stay about 84 px from the centre, inside the pale disc of radius 96.
 */
export const pictures: Picture[] = [
  guideMain,
  guideMark,
  guideDots,
  header,
  { path: 'static/LoginImg/logoBai.png', width: 200, height: 200, svg: svg(200, 200, `${circle(100, 100, 96, '#FFFFFF', 'opacity="0.22"')}${mark(140, 30, 30)}`, markGradient) },
  iconPicture('static/LoginImg/yincang.png', 'eye-off', 60, { color: colours.grey, stroke: 2 }),
  iconPicture('static/LoginImg/xianshi.png', 'eye', 60, { color: colours.brand, stroke: 2 }),
  iconPicture('static/LoginImg/qingchu.png', 'circle-x', 60, { color: '#BBBBBB', stroke: 2, fill: '#F2F2F2' }),
]
