import type { MessageRecord } from '@/types/personal'

const SAMPLE_CONTENT = '您提交的商户“杭州西湖龙井茶庄”的进件状态已更新，请前往商户列表查看详情。'

/** The notices a freshly opened list shows; no server sends messages yet. */
export function sampleMessages(): MessageRecord[] {
  return [1, 2, 3, 4].map(id => ({ id, time: '10分钟前', content: SAMPLE_CONTENT, slide_x: 0 }))
}
