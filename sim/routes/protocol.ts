/** Protocol documents on the wallet port, asked for with the enciphered PHONE and PASSWORD headers. */
import { looksEnciphered } from '../cipher'
import { fail, ok } from '../replies'
import type { RouteContext, SimRoute } from '../types'
import { WALLET } from './paths'

/** A picture far wider than a phone, to show that documents fit their images to the page. */
const WIDE_PICTURE =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="400"><rect width="2000" height="400" fill="#2799fc"/></svg>',
  ).toString('base64')

function page(title: string, ...paragraphs: string[]): string {
  return `<h3>${title}</h3>` + paragraphs.map((p) => `<p>${p}</p>`).join('')
}

/** Document HTML by protocol type; a type not listed has no document. */
export const PROTOCOL_DOCUMENTS: Readonly<Record<string, string>> = {
  '100': page('服务协议', '欢迎使用Vestrany。', `<img src="${WIDE_PICTURE}" alt="">`, '请您仔细阅读本协议。'),
  '101': page('隐私政策', '我们重视您的个人信息保护。'),
  '102': page('Vestrany套餐服务协议', '套餐按月计费。'),
  '111': page('如何使用接孩子', '在通讯录选择孩子，长按通知按钮。'),
  '121': page('Vestrany服务协议', '服务条款一。'),
  '122': page('Vestrany服务协议', '服务条款二。'),
  '200': page('服务协议', '本协议是您与Vestrany之间的约定。'),
  '201': page('隐私政策', '我们只收集提供服务所需的信息。'),
  '206': page('视讯电话使用协议', '视讯电话按分钟计费。'),
  '210': page('如何接通视讯电话', '孩子在校内话机上刷脸后呼叫家长。'),
  '211': page('如何使用接孩子', '选择接孩子地点和时间后长按通知。'),
}

/**
 * The credential headers: each, when not empty, must arrive enciphered, and
 * a phone must name a relative by id, phone number or identity number.
 */
function credentialsRefused(ctx: RouteContext): boolean {
  const { phone: rawPhone, password: rawPassword } = ctx.headers
  if (rawPhone && !looksEnciphered(rawPhone)) return true
  if (rawPassword && !looksEnciphered(rawPassword)) return true
  const phone = ctx.credentials.phone
  if (!phone) return false
  return !ctx.state.relatives.some((r) => r.id === phone || r.phone === phone || (r.idcard !== '' && r.idcard === phone))
}

export const protocolRoutes: SimRoute[] = [
  {
    port: 'wallet',
    method: 'GET',
    path: WALLET + '/protocol/list',
    handle(ctx) {
      if (ctx.headers.sys_sign !== 'APP') return fail('非法请求', 403)
      if (credentialsRefused(ctx)) return fail('身份校验失败', 403)
      const type = ctx.query.protocolType
      if (typeof type !== 'string' || !/^\d+$/.test(type)) return fail('参数错误', 400)
      const content = PROTOCOL_DOCUMENTS[type]
      return ok(content === undefined ? [] : [{ protocolType: Number(type), protocolContent: content }])
    },
  },
]
