import { asNumber } from '@/js/numbers'

// The level is kept as the sign-in reply sent it, so "12" and 12 must name the same level.
function levelName(stored: unknown, names: Readonly<Record<number, string>>, otherwise: string): string {
  const level = asNumber(stored)
  return (level !== undefined && names[level]) || otherwise
}

const tabNames: Readonly<Record<number, string>> = {
  10: '省级运营商',
  11: '市级运营商',
  12: '区/县级运营商',
  13: '创客',
}

const profileNames: Readonly<Record<number, string>> = {
  10: '省级运营商',
  11: '市级运营商',
}

/** The level as the personal tab's card names it; any other level is a town operator. */
export function tabLevelName(stored: unknown): string {
  return levelName(stored, tabNames, '镇级运营商')
}

/** The level as the profile page names it: everything below a city reads as district. */
export function profileLevelName(stored: unknown): string {
  return levelName(stored, profileNames, '区县运营商')
}
