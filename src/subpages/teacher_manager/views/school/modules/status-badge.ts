// The badge picture of each cooperation status, wherever a school card or page head shows one.
// A status outside the table (待报备 among them) has no badge.
import signed from '../../../static/yiqianyue.svg'
import ended from '../../../static/yijieyue.svg'
import reported from '../../../static/yibaobei.svg'
import signing from '../../../static/jianyuezhong.svg'
import opened from '../../../static/yikaiban.svg'

export const SCHOOL_STATUS_BADGES: Readonly<Record<string, string>> = {
  已签约: signed,
  已解约: ended,
  已报备: reported,
  签约中: signing,
  已开班: opened,
}

export function statusBadge(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(SCHOOL_STATUS_BADGES, status) ? SCHOOL_STATUS_BADGES[status] : undefined
}
