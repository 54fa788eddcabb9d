import { asTask, type Task } from './abortable'
import type * as Transfer from './transfer'

type Operation<O, R> = (transfer: typeof Transfer, options: O) => Task<R>

/**
 * A transfer with its code loaded at first use, so that the first page does
 * not carry it. An abort before the code has loaded ends the transfer as
 * soon as it starts.
 */
function onDemand<O, R>(operation: Operation<O, R>): (options: O) => Task<R> {
  return (options) => {
    let task: Task<R> | undefined
    let aborted = false
    const result = import('./transfer').then((transfer) => {
      task = operation(transfer, options)
      if (aborted) task.abort()
      return task
    })
    return asTask(result, () => {
      aborted = true
      task?.abort()
    })
  }
}

export const uploadFileOnDemand = onDemand((transfer, options: Transfer.UploadOptions) => transfer.uploadFile(options))
export const downloadFileOnDemand = onDemand((transfer, options: Transfer.DownloadOptions) => transfer.downloadFile(options))
