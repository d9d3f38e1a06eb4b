/*
 * Covers the form's way through an app restart: `keepDraft` writes it to storage, `readDraft`
 * accepts or refuses what is found there, and `handOver` with `takeRestoredForm` passes it to the
 * next form page. The hand-over slot is module state shared by the tests, so the cases that fill
 * it end with a take that leaves it empty.
 */
import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import type { PageQuery } from '@/runtime'
import type { ApplicationDraft } from './draft'
import { dropHandOver, handOver, keepDraft, readDraft, takeRestoredForm } from './draft'
import { newApplication } from './record'

/**
 * A draft that passes the checks of `readDraft` for the account "hangzhou". Spreading it and
 * changing one member ties a refusal to that member.
 */
const whole = { owner: 'hangzhou', query: { id: '104' }, num: 2, place: 'additionalMaterials', record: { ...newApplication(), merchantName: '杭州小笼包' } }

describe('the form kept for the camera', () => {
  it('should read back what was kept, a copy of the record of that moment', async () => {
    const fakes = useFakePlatform()
    const record = { ...newApplication(), merchantName: '杭州小笼包' }
    await keepDraft({ owner: 'hangzhou', query: { id: '104' }, num: 2, place: 'additionalMaterials', record })
    // Changed after the write: the stored draft must still hold the earlier name, so it cannot
    // share the object with the form.
    record.merchantName = '改了'
    expect(readDraft(fakes.storage.dump().applicationDraft, 'hangzhou')).toEqual(whole)
  })

  it('should let the camera open when the draft cannot be written', async () => {
    const fakes = useFakePlatform()
    fakes.storage.failNext('set', 'applicationDraft')
    await expect(keepDraft({ ...whole, place: 'certPicture1' })).resolves.toBeUndefined()
  })

  it.each<[string, unknown, string]>([
    ['kept by another account', whole, 'ningbo'],
    ['read with nobody signed in', whole, ''],
    ['without an owner', { ...whole, owner: undefined }, ''],
    ['no object', 'draft', 'hangzhou'],
    ['a step past the last', { ...whole, num: 5 }, 'hangzhou'],
    ['a step that is no whole number', { ...whole, num: 1.5 }, 'hangzhou'],
    ['a step as text', { ...whole, num: '2' }, 'hangzhou'],
    ['an unknown photo place', { ...whole, place: 'logo' }, 'hangzhou'],
    ['a query with a number', { ...whole, query: { id: 104 } }, 'hangzhou'],
    ['a record that is no application', { ...whole, record: { colour: 'red' } }, 'hangzhou'],
    ['no record member at all', { owner: 'hangzhou', query: {}, num: 0, place: 'licensePicture' }, 'hangzhou'],
  ])('should take nothing from a draft %s', (_case, kept, owner) => {
    expect(readDraft(kept, owner)).toBeUndefined()
  })

  // Null is a value of its own here, while a missing `record` is refused in the table above.
  it('should take a draft kept before a returned application came in place of the form', () => {
    expect(readDraft({ ...whole, record: null }, 'hangzhou')).toEqual({ ...whole, record: null })
  })
})

describe('the form handed to the opening form', () => {
  // The cast is needed because `place` in the plain literal is typed as string, not as a photo
  // place name.
  const draft = whole as ApplicationDraft

  it.each<{ opened: string, query: PageQuery, taken: boolean }>([
    { opened: 'the application it was kept for', query: { id: '104' }, taken: true },
    { opened: 'another returned application', query: { id: '105' }, taken: false },
    { opened: 'a new application', query: {}, taken: false },
    { opened: 'the same application with more in its query', query: { id: '104', from: 'list' }, taken: false },
  ])('should go to $opened: $taken, and to no later opening', ({ query, taken }) => {
    handOver({ draft, picture: undefined })
    expect(takeRestoredForm(query)?.draft).toEqual(taken ? draft : undefined)
    // Asks with the matching id, so undefined shows that the first take emptied the slot even
    // where it refused the draft.
    expect(takeRestoredForm({ id: '104' })).toBeUndefined()
  })

  it('should go to no opening once dropped', () => {
    handOver({ draft, picture: undefined })
    dropHandOver()
    expect(takeRestoredForm({ id: '104' })).toBeUndefined()
  })
})
