/** The face-capture page's title, hint and step indicator, by road. */
export interface CaptureSteps {
  title: string
  hint: string
  stepsOptions: {
    data: Array<{ text: string }>
    current: number
    topStyle: Record<string, string>
    bottomStyle: Record<string, string>
  }
}

const TOP_STYLE = { marginLeft: '98rpx', marginRight: '98rpx' }
const SELF_HINT = '温馨提醒：为了您账户和您孩子的信息安全,请进行身份认证'

const margins = (left: number, right = left) => ({ marginLeft: `${left}rpx`, marginRight: `${right}rpx` })
const steps = (...titles: string[]) => titles.map((text) => ({ text }))

/** `userId` empty: the signed-in relative certifies themself; `steps` 3 follows an SMS registration. */
export function captureSteps(userId: string, stepCount: number, realName: string): CaptureSteps {
  if (!userId) {
    return {
      title: '实名认证',
      hint: SELF_HINT,
      stepsOptions: { data: steps('信息登记', '人脸采集'), current: 2, topStyle: TOP_STYLE, bottomStyle: margins(80) },
    }
  }
  const hint = `温馨提醒：请确保 ${realName} 亲属本人进行实名认证`
  if (stepCount === 3) {
    return {
      title: '亲属实名认证',
      hint,
      stepsOptions: {
        data: steps('验证码验证', '亲属信息登记', '亲属人脸采集'),
        current: 3,
        topStyle: TOP_STYLE,
        bottomStyle: margins(66, 59),
      },
    }
  }
  return {
    title: '亲属实名认证',
    hint,
    stepsOptions: { data: steps('亲属信息登记', '亲属人脸采集'), current: 2, topStyle: TOP_STYLE, bottomStyle: margins(55) },
  }
}
