import { reactive } from 'vue'

/** The dialog that stops an uncertified relative from adding a child; "前往认证" runs `toRegistration`. */
export function certificationGate(toRegistration: () => void) {
  return reactive({
    show: false,
    title: '提示',
    content: '您还未进行实名认证无法添加孩子',
    buttons: [{ text: '取消' }, { text: '前往认证', style: { color: '#FFFFFF', background: '#2799FC', border: 'none' } }],
    handleClickButton: (_os: unknown, close: () => void, index: number) => {
      close()
      if (index === 1) toRegistration()
    },
  })
}
