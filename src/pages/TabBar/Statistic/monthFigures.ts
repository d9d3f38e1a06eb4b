import type { Reply } from '@/js/api'
import { ApiClient, envelope, isSuccess } from '@/js/api'
import { asText, isRecord } from '@/js/numbers'
import type { MonthFigureField, MonthFigures, MonthFiguresReply } from '@/types/statistic'

export interface FigureRow {
  field: MonthFigureField
  label: string
  unit: string
  icon: string
}

export interface FigureCard {
  name: string
  rows: FigureRow[]
}

const row = (field: MonthFigureField, label: string, unit: string, icon: string): FigureRow => ({ field, label, unit, icon })

/** The five cards of the month view, top to bottom, each with its figures in order. */
export const figureCards: readonly FigureCard[] = [
  {
    name: '资产',
    rows: [
      row('feeRateIncome', '费率分润', '元', 'static/StatisticImg/feilvfenrun.png'),
      row('softwareServiceFee', '软件服务费', '元', 'static/StatisticImg/ruanjianfuwufei.png'),
    ],
  },
  {
    name: '商户',
    rows: [
      row('merchantApply', '进件', '个', 'static/StatisticImg/jinjian.png'),
      row('merchantPass', '开通', '个', 'static/StatisticImg/kaitong.png'),
      row('merchantWait', '等待', '个', 'static/StatisticImg/dengdai.png'),
    ],
  },
  {
    name: '设备',
    rows: [
      row('deviceActivated', '已激活', '台', 'static/StatisticImg/yijihuo.png'),
      row('deviceUnactivated', '未激活', '台', 'static/StatisticImg/weijihuo.png'),
    ],
  },
  {
    name: '交易',
    rows: [
      row('tradeQuantity', '交易笔数', '笔', 'static/StatisticImg/jiaoyibishu.png'),
      row('tradeAmount', '交易金额', '元', 'static/StatisticImg/jiaoyijine.png'),
    ],
  },
  {
    name: '顾客',
    rows: [row('customerQuantity', '顾客数', '名', 'static/StatisticImg/gukeshu.png')],
  },
]

/** The figures before any reply: every value empty, so the rows show only labels and units. */
export function emptyMonthFigures(): MonthFigures {
  return {
    regionIncome: '',
    cameraReward: '',
    tradeReward: '',
    merchantApply: '',
    merchantPass: '',
    merchantWait: '',
    deviceActivated: '',
    deviceUnactivated: '',
    tradeQuantity: '',
    tradeAmount: '',
    newCustomerQuantity: '',
    activeCustomerQuantity: '',
    feeRateIncome: '',
    softwareServiceFee: '',
    customerQuantity: '',
  }
}

/** Every field of the month figures, in the order a reply's values are copied. */
export const monthFigureFields = Object.keys(emptyMonthFigures()) as MonthFigureField[]

/**
 * The figures a reply brings: only a success whose `data` is an object brings any. A field the
 * reply lacks, or sends as null or as something other than a number or a text, shows empty
 * rather than keeping an older month's value.
 */
export function monthFiguresFromReply(reply: Reply<MonthFiguresReply>): MonthFigures | undefined {
  const env = envelope(reply)
  if (!isSuccess(env) || !isRecord(env.data))
    return undefined
  const figures = emptyMonthFigures()
  for (const field of monthFigureFields)
    figures[field] = asText(env.data[field])
  return figures
}

/**
 * Asks for this month's figures. Resolves with the new figures, or undefined when there are none
 * to show: a failure code (10000 included: the month view does not sign out) or no reply at all.
 */
export async function loadMonthFigures(): Promise<MonthFigures | undefined> {
  try {
    return monthFiguresFromReply(await ApiClient.get(ApiClient.current))
  }
  catch {
    return undefined
  }
}
