import { asTask, type Task } from './abortable'
import type { UploadOptions } from './transfer'

type UploadResult = { statusCode: number; data: string; header: Record<string, string> }

/**
 * uploadFile with the transfer code loaded at the first upload, so that the
 * first page does not carry it. An abort before the code has loaded ends the
 * upload as soon as it starts.
 */
export function uploadFileOnDemand(options: UploadOptions): Task<UploadResult> {
  let task: Task<UploadResult> | undefined
  let aborted = false
  const result = import('./transfer').then((transfer) => {
    task = transfer.uploadFile(options)
    if (aborted) task.abort()
    return task
  })
  return asTask(result, () => {
    aborted = true
    task?.abort()
  })
}
