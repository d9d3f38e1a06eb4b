import { isRecord } from '@/js/numbers'
import type { RegionPickerNode } from '@/types/region'

function pickerValue(code: unknown): string | number {
  // No code (absent, null, empty text or 0) becomes the empty text.
  if (code === undefined || code === null || code === '' || code === 0)
    return ''
  return typeof code === 'number' || typeof code === 'string' ? code : ''
}

function toPickerNode(node: unknown): RegionPickerNode {
  const n = isRecord(node) ? node : {}
  const label = typeof n.name === 'string' ? n.name : n.name == null ? '' : String(n.name)
  const value = pickerValue(n.code)
  const children = Array.isArray(n.children)
    ? n.children.map(toPickerNode)
    // A node without a children list gets one empty placeholder child.
    : [{ label: '', value: '' }]
  return { label, value, children }
}

/** The region tree as the server sends it, in the shape the cascade pickers take, order kept. */
export function toRegionPickerNodes(nodes: unknown[]): RegionPickerNode[] {
  return nodes.map(toPickerNode)
}

/**
 * What the sign-in stores from the region reply's `data`: `codeRegion` (the code of the second
 * top-level node) and the converted tree; nothing when there are fewer than two top-level nodes.
 */
export function regionValues(data: unknown): { codeRegion: unknown, regionList: RegionPickerNode[] } | undefined {
  if (!Array.isArray(data) || data.length < 2)
    return undefined
  const second = data[1]
  return { codeRegion: isRecord(second) ? second.code : undefined, regionList: toRegionPickerNodes(data) }
}
