import type { PrivacyPromptTexts } from '../src/settings-types'

/** The privacy prompt's standard texts; a build may set its own. */
export const DEFAULT_PRIVACY_PROMPT: PrivacyPromptTexts = {
  title: '温馨提示',
  paragraphs: [
    ['感谢您使用Vestrany！'],
    ['我们非常重视您的个人信息和隐私保护，依据最新的法律要求。'],
    [
      '请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向您提供服务，我们需要收集您的设备标识、操作日志等信息用于分析、优化应用性能。',
    ],
    [
      '您可阅读',
      { link: 'policy', text: '《Vestrany隐私政策》' },
      '和',
      { link: 'agreement', text: '《Vestrany用户协议》' },
      '了解详细信息。如果您同意，请点击下面按钮开始接受我们的服务。',
    ],
  ],
  accept: '同意并继续',
  refuse: '不同意并退出',
}
