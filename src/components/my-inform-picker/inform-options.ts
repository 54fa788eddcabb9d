import { isList, isStyleRecord, readField, readMissing, type OptionsRecord } from '@/components/core'

export interface InformSelection {
  left: [number]
  right: [number]
}

/** Writes the picker's defaults into the page's record. */
export function writeInformDefaults(os: OptionsRecord): void {
  readMissing(os, 'show', false, true)
  readField(os, 'mask', 'flag', true)
  readField(os, 'style', 'style')
  if (isStyleRecord(os.animation)) {
    readField(os.animation, 'type', 'text', 'slide')
    readField(os.animation, 'duration', 'number', '300')
  } else readField(os, 'animation', 'text', 'slide')
  readField(os, 'animationDuration', 'number', '300')
  readField(os, 'leftText', 'text', '接孩子地点')
  readField(os, 'leftData', 'list')
  readField(os, 'leftValue', 'list', [0])
  readField(os, 'rightText', 'text', '接孩子时间')
  readField(os, 'rightData', 'list')
  readField(os, 'rightValue', 'list', [0])
  readField(os, 'bottomText', 'text')
}

/** The animation's type ("" for none) and duration in ms, from either form of `animation`. */
export function animationOf(os: OptionsRecord): { type: string; duration: number } {
  const record = isStyleRecord(os.animation) ? os.animation : undefined
  const type = String((record ? record.type : os.animation) ?? '')
  const duration = Number(record ? record.duration : os.animationDuration)
  return { type, duration: Number.isFinite(duration) && duration > 0 ? duration : 0 }
}

/** The preselected index of one wheel: the first element, or 0. */
export function firstIndex(value: unknown): number {
  const first = isList(value) ? Number(value[0]) : NaN
  return Number.isInteger(first) && first >= 0 ? first : 0
}

/** A time that reads as a number is a span of minutes ("15" → "15分钟内"); other names stay as they are. */
export function rightWheelText(name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name)
  return text.trim() !== '' && Number.isFinite(Number(text)) ? `${text}分钟内` : text
}

export const leftWheelText = (name: unknown): string => (name === undefined || name === null ? '' : String(name))
