/** The signed-in relative's password (set by SMS code, changed against the old one) and the log-off application. */
import { hashPassword, verifyPassword } from '../passwords'
import { bodyRoute } from '../body-route'
import { fail, forbidden, ok } from '../replies'
import { revokeTokens, useSmsCode, type Relative } from '../state'
import { signedIn, type RouteContext, type SimRoute } from '../types'
import { isRecord, text } from '../values'
import { meetsPasswordRule, WRONG_CODE } from './login'
import { FS_CALL } from './paths'

/** The explanation of service-explanation type "1", the log-off notes. */
export const LOGOFF_EXPLANATION = {
  title: '注销须知',
  content:
    '<p>注销账号后，您将无法再使用该账号登录Vestrany，账号下的孩子、亲属绑定、通话记录和留言等数据将被永久删除且无法恢复。</p>' +
    '<p>提交申请后，工作人员将在10个工作日内完成审核并给您答复。</p>',
}

/**
 * Shared by both password routes. The token of the current request is revoked as well, but its
 * reply still goes out because serveRequest checked the token before the handler ran.
 */
function setPassword(ctx: RouteContext, relative: Relative, password: string): void {
  relative.passwordHash = hashPassword(password)
  // The app signs out after a new password; earlier sessions end with it.
  revokeTokens(ctx.state, relative.id)
}

/**
 * Each route here asks for a token, so serveRequest has found the relative before a handler calls
 * signedIn.
 */
export const accountRoutes: SimRoute[] = [
  bodyRoute({ port: 'school', path: FS_CALL + '/settingPwd', auth: 'token' }, (ctx, body) => {
    const relative = signedIn(ctx)
    const phone = text(body.phone)
    const password = text(body.password)
    if (phone !== relative.phone) return forbidden('手机号与当前账号不一致')
    if (!meetsPasswordRule(password)) return fail('密码格式不符合要求', 400)
    // The code is tried last, so a wrong phone or a weak password is refused before the code is
    // touched.
    if (!useSmsCode(ctx.state, phone, 'USER_SET_PASSWORD', text(body.verifyCode))) return fail(WRONG_CODE, 400)
    setPassword(ctx, relative, password)
    return ok(true, '密码设置成功')
  }),
  bodyRoute({ port: 'school', path: FS_CALL + '/modPwd', auth: 'token' }, (ctx, body) => {
    const relative = signedIn(ctx)
    const oldPwd = text(body.oldPwd)
    const newPwd = text(body.newPwd)
    // verifyPassword is false when no hash is stored, so a relative without a password cannot pass
    // here and has to use the SMS route above.
    if (!verifyPassword(oldPwd, relative.passwordHash)) return fail('旧密码错误', 400)
    if (!meetsPasswordRule(newPwd)) return fail('密码格式不符合要求', 400)
    // The old password has been verified by now, so comparing the two plain texts is enough to
    // tell that nothing would change.
    if (newPwd === oldPwd) return fail('新旧密码一致', 400)
    setPassword(ctx, relative, newPwd)
    return ok(true, '密码修改成功')
  }),
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/accountCancel/selectStatus',
    auth: 'token',
    handle(ctx) {
      // 'W' is returned while the relative's id is in the under-review set, which the apply route
      // below fills; otherwise the text is empty.
      return ok(ctx.state.account.logoffUnderReview.has(signedIn(ctx).id) ? 'W' : '')
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/serviceExplain/selectByType',
    auth: 'token',
    handle(ctx) {
      // The comparison is with one text: a query naming `type` twice is parsed to a list and gets
      // the 404 reply.
      if (ctx.query.type !== '1') return fail('说明不存在', 404)
      return ok(LOGOFF_EXPLANATION)
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/accountCancel/apply',
    auth: 'token',
    handle(ctx) {
      const relative = signedIn(ctx)
      // One open application per relative; a repeat is refused instead of being reported as
      // submitted again.
      if (ctx.state.account.logoffUnderReview.has(relative.id)) return fail('您的注销申请正在审核中', 400)
      ctx.state.account.logoffUnderReview.add(relative.id)
      return ok(true, '申请已提交')
    },
  },
]
