import { Preferences } from '@capacitor/preferences'
import type { StorageKey, StoredValues } from './storageKeys'
import { storageKeys } from './storageKeys'

/**
 * Local key-value storage: reads are synchronous (from a mirror loaded before the app mounts),
 * writes and removals resolve once they are persisted. Values keep their JSON type.
 */
export interface LocalStorage {
  /** Fills the mirror from the device; called once before the app mounts. */
  load: () => Promise<void>
  get: <K extends StorageKey>(key: K) => StoredValues[K] | undefined
  set: <K extends StorageKey>(key: K, value: StoredValues[K]) => Promise<void>
  remove: (key: StorageKey) => Promise<void>
}

function parse(text: string | null): unknown {
  if (text === null)
    return undefined
  try {
    return JSON.parse(text)
  }
  catch {
    // Written by something other than this app: keep the raw text rather than lose it.
    return text
  }
}

export function createPreferencesStorage(): LocalStorage {
  const mirror = new Map<StorageKey, unknown>()
  return {
    async load() {
      const { keys } = await Preferences.keys()
      const known = new Set<string>(storageKeys)
      await Promise.all(keys.filter(k => known.has(k)).map(async (key) => {
        const { value } = await Preferences.get({ key })
        const parsed = parse(value)
        if (parsed !== undefined)
          mirror.set(key as StorageKey, parsed)
      }))
    },
    get: key => mirror.get(key) as never,
    async set(key, value) {
      mirror.set(key, value)
      await Preferences.set({ key, value: JSON.stringify(value) })
    },
    async remove(key) {
      mirror.delete(key)
      await Preferences.remove({ key })
    },
  }
}

export interface MemoryStorage extends LocalStorage {
  /** A copy of everything stored, for assertions. */
  dump: () => Partial<StoredValues>
  /** Makes the next write or removal of `key` fail. */
  failNext: (op: 'set' | 'remove', key: StorageKey) => void
  /** Writes and removals started so far, in order. */
  log: Array<{ op: 'set' | 'remove', key: StorageKey }>
}

export function createMemoryStorage(initial: Partial<StoredValues> = {}): MemoryStorage {
  const data = new Map<StorageKey, unknown>()
  for (const [k, v] of Object.entries(initial))
    data.set(k as StorageKey, structuredClone(v))
  const failures = new Set<string>()
  const log: MemoryStorage['log'] = []
  function takeFailure(op: string, key: string): boolean {
    return failures.delete(`${op}:${key}`)
  }
  return {
    log,
    async load() {},
    get: key => (data.has(key) ? structuredClone(data.get(key)) : undefined) as never,
    async set(key, value) {
      log.push({ op: 'set', key })
      if (takeFailure('set', key))
        throw new Error(`write of ${key} failed`)
      data.set(key, structuredClone(value))
    },
    async remove(key) {
      log.push({ op: 'remove', key })
      if (takeFailure('remove', key))
        throw new Error(`removal of ${key} failed`)
      data.delete(key)
    },
    dump: () => Object.fromEntries([...data].map(([k, v]) => [k, structuredClone(v)])),
    failNext(op, key) {
      failures.add(`${op}:${key}`)
    },
  }
}
