/** The wallet service: a relative's balance. */
import { looksEnciphered } from '../cipher'
import { fail, ok } from '../replies'
import { DEMO_ACCOUNT } from '../seed'
import { signedIn, type SimRoute } from '../types'
import { WALLET } from './paths'

/** Balances in yuan by relative id; everyone else has none. */
const BALANCES: Record<string, number> = { [DEMO_ACCOUNT.relativeId]: 128.5 }

export const walletRoutes: SimRoute[] = [
  {
    port: 'wallet',
    method: 'GET',
    path: WALLET + '/quzWallet/getBalance',
    auth: 'token',
    handle(ctx) {
      // The phone travels enciphered and must be the signed-in relative's own.
      if (!looksEnciphered(ctx.headers.phone)) return fail('参数错误', 400)
      const relative = signedIn(ctx)
      if (ctx.credentials.phone !== relative.phone) return fail('无权进行此操作', 403)
      return ok({ balance: BALANCES[relative.id] ?? 0 })
    },
  },
]
