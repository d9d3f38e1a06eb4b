/*
 * Checks the reward filter from stored code to chosen box and back, and the pager hand-off of the
 * reward list. The filter cases share the one global FilterStore, so a case that reads it writes
 * its own value first.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RefreshListController } from '@/components/refreshList'
import { FilterStore } from '@/store/filter'
import { confirmBonusFilter, rewardListSide, selectContent, storedChoice } from './bonus'

describe('reward filter', () => {
  it.each([
    { stored: -1, box: 0, code: -1 },
    { stored: 1, box: 1, code: 1 },
    { stored: 2, box: 2, code: 2 },
    { stored: 0, box: 0, code: -1 },
    { stored: 3, box: 0, code: -1 },
    { stored: Number.NaN, box: 0, code: -1 },
  ])('should open on box $box for a stored $stored', ({ stored, box, code }) => {
    // A stored 0 or 3 matches no box, so findIndex gives -1, the lookup at -1 finds nothing, and
    // the choice falls back to box 0 with code -1.
    FilterStore.effectiveType(stored)
    expect(storedChoice(FilterStore.state)).toEqual({ isActiveContentSelect: box, effectiveType: code })
  })

  it.each([
    { box: 0, code: -1 },
    { box: 1, code: 1 },
    { box: 2, code: 2 },
    { box: 5, code: -1 },
  ])('should take the code $code for box $box', ({ box, code }) => {
    expect(selectContent(box).effectiveType).toBe(code)
  })

  it('should write the store before it announces, and go back last', () => {
    const seen: string[] = []
    confirmBonusFilter(2, {
      announce: () => seen.push(`announce ${FilterStore.state.effectiveType}`),
      back: () => seen.push('back'),
    })
    // The announce step reads the store when it is called, so "announce 2" can appear only if the
    // write came first.
    expect(seen).toEqual(['announce 2', 'back'])
  })
})

describe('reward list side', () => {
  const controller = () => ({ num: 1, size: 10, resetUpScroll: vi.fn(), endSuccess: vi.fn(), endErr: vi.fn() }) as unknown as RefreshListController & { resetUpScroll: ReturnType<typeof vi.fn> }

  it('should restart the list it was given once for each change of the type', () => {
    // The first selectChange comes before pagerInit, when there is no pager to restart, and must
    // pass silently; only the second one counts.
    const side = rewardListSide(() => {})
    side.selectChange()
    const pager = controller()
    side.pagerInit(pager)
    side.selectChange()
    expect(pager.resetUpScroll).toHaveBeenCalledTimes(1)
  })
})
