/** What the automatic-payment detail shows of a renewal. */

export interface RenewalDetail {
  payMode?: number | string
  cycleDay?: number | string
  packageName?: string
  nextRenewalTime?: string
  nextRenewalAmount?: number | string
  autoRenewalReason?: string
}

export function payModeName(payMode: unknown): string {
  if (String(payMode) === '1') return '支付宝'
  if (String(payMode) === '2') return '微信'
  return ''
}

export interface DetailLine {
  label: string
  value: string
  /** Text beside the value (or under it, for the payment method's warning). */
  tip: string
  help?: true
}

/** The four labelled lines; the amount's tip appears once the detail has come. */
export function detailLines(detail: RenewalDetail | undefined): DetailLine[] {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  const amount = text(detail?.nextRenewalAmount)
  return [
    { label: '购买套餐', value: text(detail?.packageName), tip: '（已购买自动续费产品）' },
    { label: '下次续费日期', value: text(detail?.nextRenewalTime), tip: '', help: true },
    {
      label: '下次续费金额',
      // an amount that is not there shows no unit either
      value: amount && amount + '元',
      tip: detail ? `（套餐到期前${text(detail.cycleDay)}天发起扣款））` : '',
    },
    { label: '支付方式', value: payModeName(detail?.payMode), tip: text(detail?.autoRenewalReason) },
  ]
}

/** The renewal record of a child in the renewal list: the last entry that matches. */
export function recordIdOf(rows: unknown, childId: string): string {
  if (!Array.isArray(rows)) return ''
  const matches = rows.filter((row) => String((row as { perinfofk?: unknown })?.perinfofk) === childId)
  const last = matches[matches.length - 1] as { id?: unknown } | undefined
  return last?.id === undefined || last.id === null ? '' : String(last.id)
}
