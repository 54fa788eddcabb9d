/** The service's replies for the add-child page tests. */
import { testContext, type TestContext } from './my-pages'
import { opened, toasts } from './add-child-ui'

export type Replies = Record<string, (body: any) => unknown>

/** A test context whose token wrapper answers by path (query cut off) from `replies`, signed in as 张伟. */
export function routedContext(replies: () => Replies): TestContext {
  toasts.length = 0
  opened.length = 0
  const ctx = testContext()
  ctx.http5.mockImplementation(async (path: string, body: unknown) => {
    const handler = replies()[String(path).split('?')[0]]
    return handler ? handler(body) : { status: 0, message: 'unexpected ' + path }
  })
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 'tok', phone: '13800138000', realName: '张伟' } })
  return ctx
}
