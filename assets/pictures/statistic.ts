/*
 * Draws the round badges for the rows of the month figures, one icon on a two-colour gradient
 * each. Rows of the same card share a tint pair, and the pairs are declared as const so that they
 * fit the two-element tuple badge expects.
 */
import type { Picture } from './draw'
import { circle, icon, linearGradient, svg } from './draw'

/**
 * The badge's proportions derive from this side length, so changing it rescales disc, highlight
 * and icon together.
 */
const SIZE = 96

/** One tint per card of the month view, light to deep. */
const tints = {
  assets: ['#FFC36B', '#FF8A3D'],
  merchants: ['#4FD3FF', '#10A2F3'],
  devices: ['#5FE0A6', '#1FAF74'],
  trades: ['#7FA6FF', '#3C6CF0'],
  customers: ['#FF9C8A', '#EE5C4D'],
} as const

// A round badge in the card's tint with a white line icon, for the rows of the month figures.
function badge(path: string, name: string, tint: readonly [string, string]): Picture {
  // The highlight's radius equals its centre's y, 0.62 × 48 = 29.76, so it touches the badge's top
  // edge from inside. The icon takes 48% of the side with 26% left around it.
  const r = SIZE / 2
  return {
    path,
    width: SIZE,
    height: SIZE,
    svg: svg(SIZE, SIZE,
      `${circle(r, r, r, 'url(#tint)')}${circle(r, r * 0.62, r * 0.62, '#FFFFFF', 'opacity="0.12"')}${
        icon(name, SIZE * 0.26, SIZE * 0.26, SIZE * 0.48, { color: '#FFFFFF', stroke: 2.2 })}`,
      linearGradient('tint', [[0, tint[0]], [1, tint[1]]], 'diagonal')),
  }
}

export const pictures: Picture[] = [
  badge('static/StatisticImg/feilvfenrun.png', 'percent', tints.assets),
  badge('static/StatisticImg/ruanjianfuwufei.png', 'monitor-cog', tints.assets),
  badge('static/StatisticImg/jinjian.png', 'file-plus', tints.merchants),
  badge('static/StatisticImg/kaitong.png', 'badge-check', tints.merchants),
  badge('static/StatisticImg/dengdai.png', 'hourglass', tints.merchants),
  badge('static/StatisticImg/yijihuo.png', 'smartphone-charging', tints.devices),
  badge('static/StatisticImg/weijihuo.png', 'power-off', tints.devices),
  badge('static/StatisticImg/jiaoyibishu.png', 'receipt-text', tints.trades),
  badge('static/StatisticImg/jiaoyijine.png', 'banknote', tints.trades),
  badge('static/StatisticImg/gukeshu.png', 'users', tints.customers),
]
