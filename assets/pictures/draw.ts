// Small drawing helpers for the app's pictures. Every picture is an SVG built here (shapes of
// our own, or line icons from lucide-static, ISC licence) and rendered to PNG by
// scripts/pictures.ts at the path the pages name.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

export interface Picture {
  /** Path under public/, as the pages name it ("static/TabBarImg/shuju.png"). */
  path: string
  /** Size of the PNG in pixels. */
  width: number
  height: number
  /** The whole SVG document. */
  svg: string
}

const require = createRequire(import.meta.url)
const lucideDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons')

/** The drawing elements of a lucide icon (24 × 24 view box). */
function lucideBody(name: string): string {
  const source = readFileSync(join(lucideDir, `${name}.svg`), 'utf8')
  const body = source.slice(source.indexOf('>', source.indexOf('<svg')) + 1, source.lastIndexOf('</svg>'))
  return body.trim()
}

export interface IconStyle {
  color: string
  /** Stroke width in the icon's own 24-unit grid. */
  stroke?: number
  /** Fill of the closed shapes; none by default. */
  fill?: string
}

/** A lucide icon drawn in the box (x, y, size). */
export function icon(name: string, x: number, y: number, size: number, style: IconStyle): string {
  const scale = size / 24
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${style.fill ?? 'none'}" stroke="${style.color}" stroke-width="${style.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</g>`
}

export function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
}

export function linearGradient(id: string, stops: Array<[offset: number, color: string]>, direction: 'horizontal' | 'vertical' | 'diagonal' = 'horizontal'): string {
  const [x2, y2] = direction === 'horizontal' ? [1, 0] : direction === 'vertical' ? [0, 1] : [1, 1]
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`
}

export function rect(x: number, y: number, w: number, h: number, fill: string, radius = 0, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${radius}" ry="${radius}" fill="${fill}" ${extra}/>`
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`
}

/** A square picture holding one icon, centred with a margin. */
export function iconPicture(path: string, name: string, size: number, style: IconStyle, background = ''): Picture {
  const margin = Math.round(size * 0.1)
  return { path, width: size, height: size, svg: svg(size, size, background + icon(name, margin, margin, size - 2 * margin, style)) }
}

/**
 * A card ground: rounded, washed from white into `wash` towards the right, with faint discs
 * (cx, cy, r, colour, opacity) kept inside the corners.
 */
export function softCard(path: string, width: number, height: number, radius: number, wash: string, discs: Array<[number, number, number, string, number]>): Picture {
  return {
    path,
    width,
    height,
    svg: svg(width, height,
      `<g clip-path="url(#card)">${rect(0, 0, width, height, 'url(#wash)')}${
        discs.map(([cx, cy, r, colour, opacity]) => circle(cx, cy, r, colour, `opacity="${opacity}"`)).join('')}</g>`,
      `${linearGradient('wash', [[0, '#FFFFFF'], [1, wash]])}<clipPath id="card">${rect(0, 0, width, height, '#FFFFFF', radius)}</clipPath>`),
  }
}

/** The app's blues. */
export const colours = {
  brand: '#10BAF3',
  brandDeep: '#2D7CF6',
  grey: '#999999',
  lightGrey: '#DDDDDD',
  text: '#333333',
  white: '#FFFFFF',
  red: '#ED6955',
  orange: '#FF9F1C',
  green: '#22B573',
} as const
