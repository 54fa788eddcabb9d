import { accentButtonStyle } from '@/theme/colors'

/** Opens the page's dialog with a question and two buttons; only the second, in the accent colour, acts. */
export interface Question {
  title?: string
  content: string
  cancel: string
  confirm: string
  onConfirm(): void
}

export const ACCENT_BUTTON = Object.freeze(accentButtonStyle())

export function ask(dialog: Record<string, unknown>, question: Question): void {
  Object.assign(dialog, {
    title: question.title ?? '提示',
    content: question.content,
    buttons: [{ text: question.cancel }, { text: question.confirm, style: ACCENT_BUTTON }],
    handleClickButton: (_os: unknown, close: () => void, index: number) => {
      close()
      if (index === 1) question.onConfirm()
    },
    show: true,
  })
}
