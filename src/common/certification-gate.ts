import { reactive } from 'vue'
import { accentButtonStyle } from '@/theme/colors'

/** The dialog that stops an uncertified relative from adding a child; "前往认证" runs `toRegistration`. */
export function certificationGate(toRegistration: () => void) {
  return reactive({
    show: false,
    title: '提示',
    content: '您还未进行实名认证无法添加孩子',
    buttons: [{ text: '取消' }, { text: '前往认证', style: accentButtonStyle() }],
    handleClickButton: (_os: unknown, close: () => void, index: number) => {
      close()
      if (index === 1) toRegistration()
    },
  })
}
