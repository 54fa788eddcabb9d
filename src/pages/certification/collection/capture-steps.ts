import { stepDisplay, TOP_STYLE } from '../registration-form'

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

/** As on the real-name form, one step further on: the face is the last step. */
export function captureSteps(userId: string, stepCount: number, realName: string): CaptureSteps {
  const form = stepDisplay(userId, stepCount, realName)
  return {
    title: form.title,
    hint: form.hint,
    stepsOptions: {
      data: form.titles.map((text) => ({ text })),
      current: form.current + 1,
      topStyle: { ...TOP_STYLE },
      bottomStyle: form.bottomStyle,
    },
  }
}
