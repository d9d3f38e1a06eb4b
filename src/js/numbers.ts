const DECIMAL = /^\s*-?\d+(?:\.\d+)?\s*$/

/**
 * A number or a numeric text as a number ("0" counts as 0); anything else is undefined.
 * Codes and flags from the server are compared this way.
 */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && DECIMAL.test(value))
    return Number(value)
  return undefined
}

/** A value the server sent, as text for the screen: numbers and texts as they are, else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string')
    return value
  if (typeof value === 'number' && Number.isFinite(value))
    return String(value)
  return ''
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
