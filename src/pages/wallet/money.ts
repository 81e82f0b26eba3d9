// How the money pages word what the back end sends: amounts stay as sent, with a "+" before money
// coming in; states are compared by their number, as they may arrive as text.
import type { Amount } from '@/api/types/common'
import type { RechargeSetting } from '@/api/types/setting'
import type { VersionInfo } from '@/api/types/help'
import { ReviewStatusEnum } from '@/common/enum/network'
import { isFlag } from '@/utils/flag'

/** a code or amount as a number; NaN for empty or missing values, so they match nothing */
export function asNumber(value: unknown): number {
  if (value === null || value === undefined) return NaN
  if (typeof value === 'string' && value.trim() === '') return NaN
  return Number(value)
}

/** a log row's amount: "+" before money coming in, otherwise as sent (a minus sign is its own) */
export function signedMoney(money: Amount | null | undefined): string {
  const text = money === null || money === undefined ? '' : String(money)
  return asNumber(money) > 0 ? `+${text}` : text
}

/** a recharge request's state: 20 credited, 10 waiting, nothing for any other value */
export function rechargeStateText(payStatus: unknown): string {
  const n = asNumber(payStatus)
  if (n === 20) return '充值成功'
  if (n === 10) return '申请充值中'
  return ''
}

/** a withdrawal's review state, by ReviewStatusEnum; nothing for a value it lacks */
export function reviewStateText(isExamine: unknown): string {
  const n = asNumber(isExamine)
  if (!Number.isInteger(n)) return ''
  return ReviewStatusEnum[n]?.name ?? ''
}

/** the wallet's recharge button and log links: only once a version record says review mode is off */
export function showsWalletLinks(help: Pick<VersionInfo, 'examinehw'> | null | undefined): boolean {
  return !!help && asNumber(help.examinehw) === 0
}

/** the recharge button shows with the links when the settings offer it */
export function showsRechargeButton(
  help: Pick<VersionInfo, 'examinehw'> | null | undefined,
  setting: RechargeSetting | null | undefined,
): boolean {
  return showsWalletLinks(help) && isFlag(setting?.is_entrance)
}

/** the recharge page offers a typed amount for is_custom 1 only */
export function offersCustomAmount(setting: RechargeSetting | null | undefined): boolean {
  return asNumber(setting?.is_custom) === 1
}

/** a plan's gift line shows only above 0 */
export function showsGift(giftMoney: unknown): boolean {
  return asNumber(giftMoney) > 0
}
