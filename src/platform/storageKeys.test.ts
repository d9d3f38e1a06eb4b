import { describe, expect, it } from 'vitest'
import type { StorageKey } from './storageKeys'
import { storageKeyTable } from './storageKeys'

// The lines marked @ts-expect-error are checked by the type check: if the table stopped rejecting
// a missing or misspelt key, the unused directive itself would fail it.
describe('storage keys', () => {
  it('should not compile a key table that leaves out a stored value', () => {
    const { guide: _left, ...allButOne } = storageKeyTable
    // @ts-expect-error 'guide' is stored but missing from the table
    const table: Record<StorageKey, true> = allButOne
    expect(Object.keys(table)).not.toContain('guide')
  })

  it('should not compile a key table naming a key that is not stored', () => {
    // @ts-expect-error 'guid' is no stored value
    const table = { ...storageKeyTable, guid: true } satisfies Record<StorageKey, true>
    expect(Object.keys(table)).toContain('guid')
  })
})
