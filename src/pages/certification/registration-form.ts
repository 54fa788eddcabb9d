/** The real-name form's rules and its step display, by case. */

export const NAME_ERROR = '只能输入中文或英文'
export const IDENTITY_CARD_ERROR = '身份证号格式有误,请重新输入'
const IDENTITY_CARD = /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

export const realNameError = (name: string) => (/^[A-Za-z\u4e00-\u9fa5]+$/.test(name) ? '' : NAME_ERROR)
/** The card's shape only; the service checks the number itself. */
export const identityCardError = (card: string) => (IDENTITY_CARD.test(card) ? '' : IDENTITY_CARD_ERROR)

export interface StepDisplay {
  titles: string[]
  current: number
  bottomStyle: Record<string, string>
  title: string
  hint: string
  hint2: string
}

const margins = (left: number, right = left) => ({ marginLeft: `${left}rpx`, marginRight: `${right}rpx` })
export const TOP_STYLE = Object.freeze(margins(98))

/** Self (no `userId`), or a relative in two steps, or three after an SMS registration. */
export function stepDisplay(userId: string, steps: number, realName: string): StepDisplay {
  if (!userId) {
    return {
      titles: ['信息登记', '人脸采集'],
      current: 1,
      bottomStyle: margins(80),
      title: '实名认证',
      hint: '温馨提醒：为了您账户和您孩子的信息安全,请进行身份认证',
      hint2: '请填写本人有效期内的身份证信息进行实名认证，过程仅需要1分钟！',
    }
  }
  const texts = {
    title: '亲属实名认证',
    hint: '温馨提醒：请确保 ' + realName + ' 亲属本人进行实名认证',
    hint2: '请填写' + realName + '亲属本人有效期内的身份证信息进行实名认证，过程仅需要1分钟！',
  }
  if (steps === 3) {
    return { titles: ['验证码验证', '亲属信息登记', '亲属人脸采集'], current: 2, bottomStyle: margins(66, 59), ...texts }
  }
  return { titles: ['亲属信息登记', '亲属人脸采集'], current: 1, bottomStyle: margins(55), ...texts }
}

/** The query's `steps` as a number; 2 when absent. */
export function stepsOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 2
  const steps = Number(value)
  return Number.isFinite(steps) ? steps : 2
}
