/** The log-off calls: the application's status, the explanation and the application itself. */
import type { RequestLayer } from '@/request'
import { cancellationCatalogue } from '@/common/catalogues'

export function createAccountCancelService(http5: RequestLayer['http5']) {
  return {
    selectStatus: (token: unknown) => http5(cancellationCatalogue.reqSelectStatus, {}, { method: 'POST' }, token),
    explanation: (token: unknown) => http5(cancellationCatalogue.reqSelect, {}, { method: 'GET' }, token),
    apply: (token: unknown) => http5(cancellationCatalogue.reqApply, {}, { method: 'POST' }, token),
  }
}

export type AccountCancelService = ReturnType<typeof createAccountCancelService>
