// Region columns for tests: a small tree and a server whose replies come when a test says.
import type { RegionOption, ServerId } from '@/types/application'
import { newApplication } from '../pages/TabBar/Merchant/application/record'
import type { RegionCascade } from '../pages/TabBar/Merchant/application/regionCascade'
import { createRegionCascade } from '../pages/TabBar/Merchant/application/regionCascade'
import { settle } from './index'

const o = (areaCode: number, name: string, level: number): RegionOption => ({ areaCode, name, level })

// A small region tree: Beijing before Shanghai, so the default region is not at the top, and
// Guangdong with Dongguan (427150), a city without districts.
export const tree: Record<string, RegionOption[]> = {
  778937: [o(110000, '北京市', 1), o(164131, '上海市', 1), o(440000, '广东省', 1)],
  110000: [o(110100, '北京市', 2)],
  110100: [o(110101, '东城区', 3), o(110105, '朝阳区', 3)],
  110101: [o(110101001, '东华门街道', 4)],
  110105: [o(110105001, '建外街道', 4)],
  164131: [o(164132, '上海市', 2)],
  164132: [o(164140, '徐汇区', 3), o(164133, '黄浦区', 3)],
  164133: [o(164135, '外滩街道', 4), o(164134, '南京东路街道', 4)],
  164140: [o(164141, '天平路街道', 4)],
  440000: [o(440100, '广州市', 2), o(427150, '东莞市', 2)],
  440100: [o(440106, '天河区', 3)],
  440106: [o(440106001, '石牌街道', 4)],
  427150: [o(427151, '莞城街道', 4), o(427152, '南城街道', 4)],
}

interface Pending {
  regionId: ServerId
  level: number
  resolve: (column: RegionOption[] | undefined) => void
}

/** Column replies that come when the test says, each from the tree unless told otherwise. */
export function manualServer() {
  const pending: Pending[] = []
  const asked: string[] = []
  const fetchColumn = (regionId: ServerId, level: number) => new Promise<RegionOption[] | undefined>((resolve) => {
    asked.push(`${regionId}/${level}`)
    pending.push({ regionId, level, resolve })
  })
  return {
    asked,
    fetchColumn,
    /** Answers the oldest unanswered request (or the one for `regionId`). */
    answer(regionId?: ServerId, column?: RegionOption[] | undefined | 'none') {
      const i = regionId === undefined ? 0 : pending.findIndex(p => String(p.regionId) === String(regionId))
      const [p] = pending.splice(i, 1)
      if (!p)
        throw new Error(`no request for ${regionId}`)
      p.resolve(column === 'none' ? undefined : column ?? tree[String(p.regionId)] ?? [])
    },
    get open() {
      return pending.length
    },
  }
}

type ManualServer = ReturnType<typeof manualServer>

/** Loaded on the default region, with later replies left to the test; `beforeReply` looks in between. */
export async function loadedOnManualServer(beforeReply?: (server: ManualServer, cascade: RegionCascade) => void) {
  const server = manualServer()
  const cascade = createRegionCascade(server.fetchColumn)
  const form = newApplication()
  const load = cascade.loadColumns(form)
  for (let i = 0; i < 4; i++) {
    await settle()
    beforeReply?.(server, cascade)
    server.answer()
  }
  await load
  return { server, cascade, form }
}
