import { url } from '@/common/api/url'

/**
 * The referral link: the web sign-up page with the user's mobile as written, nothing encoded.
 * A user without a mobile has no link (the code would carry nobody).
 */
export function referralLink(mobile: string | undefined, base: string = url.rigisterWebUrl): string | null {
  return mobile ? `${base}?parent_mobile=${mobile}` : null
}

export const drpStatusNames: Record<number, string> = { [-1]: '已结束', 0: '待到账', 1: '已到账' }

export const cumulativeOrderTabs: { text: string; status: number | '' }[] = [
  { text: '全部', status: '' },
  { text: '待到账', status: 0 },
  { text: '已到账', status: 1 },
]
