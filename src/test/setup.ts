import { beforeEach } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import { resetFilterStoreForTests } from '@/store/filter'

// Every test starts like a fresh app: in-memory services and the store at its defaults.
beforeEach(() => {
  useFakePlatform()
  resetFilterStoreForTests()
})
