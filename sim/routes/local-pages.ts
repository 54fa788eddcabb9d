/**
 * The outside pages the app opens, as simple pages of this service: the
 * privacy policy and the user agreement of the privacy prompt, and the
 * customer-service chat that the customer-service page frames. Development
 * and test settings point at them (scripts/settings.ts).
 */
import { LOCAL_PAGE_PATHS } from '../../scripts/settings'
import { RawReply, type SimRoute } from '../types'

const STYLE = 'body{margin:0;padding:16px;font:15px/1.6 system-ui,sans-serif;color:#333}h1{font-size:18px}p{margin:8px 0}'

function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((text) => `<p>${text}</p>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body><h1>${title}</h1>${body}</body></html>`
}

const PAGES: Record<string, string> = {
  [LOCAL_PAGE_PATHS.policy]: page('Vestrany隐私政策', [
    '我们非常重视您的个人信息和隐私保护。',
    '为向您提供服务，我们会收集您的设备标识、操作日志等信息，用于分析、优化应用性能。',
    '本页是模拟服务提供的示例页面。',
  ]),
  [LOCAL_PAGE_PATHS.agreement]: page('Vestrany用户协议', [
    '欢迎使用Vestrany。请您仔细阅读本协议的各项条款。',
    '本页是模拟服务提供的示例页面。',
  ]),
  [LOCAL_PAGE_PATHS.customerService]: page('在线客服', [
    '您好，这里是Vestrany在线客服。',
    '模拟服务没有客服人员在线：本页代替客服的网页聊天。',
  ]),
}

export const localPageRoutes: SimRoute[] = Object.entries(PAGES).map(([path, html]) => ({
  port: 'school',
  method: 'GET',
  path,
  handle: () => new RawReply(200, html, 'text/html; charset=utf-8'),
}))
