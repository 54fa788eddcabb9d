import { shallowReactive } from 'vue'
import { networkTimeouts } from './network-config'
import type { PageContext } from './page-context'

/**
 * The frames of closed native pages that still finish work they hold
 * (`keepFrameUntil`). Such a page is off the stack and unloaded; only its
 * frame stays, hidden, so that its script runs on. The frame goes when the
 * work settles, and at the latest after the longest transfer time-out of the
 * platform: held work is a transfer and its continuation, which has settled
 * by then unless something never answers.
 */
export class FinishingFrames {
  readonly pages = shallowReactive<PageContext[]>([])
  private readonly bounds = new Map<PageContext, ReturnType<typeof setTimeout>>()

  keep(page: PageContext, work: PromiseLike<void>): void {
    this.pages.push(page)
    const release = () => this.release(page)
    this.bounds.set(page, setTimeout(release, longestTransferMs()))
    work.then(release, release)
  }

  /** Every frame goes at once (the app ends). */
  releaseAll(): void {
    for (const page of [...this.pages]) this.release(page)
  }

  private release(page: PageContext): void {
    const at = this.pages.indexOf(page)
    if (at < 0) return
    this.pages.splice(at, 1)
    clearTimeout(this.bounds.get(page))
    this.bounds.delete(page)
  }
}

function longestTransferMs(): number {
  return Math.max(networkTimeouts.request, networkTimeouts.uploadFile, networkTimeouts.downloadFile)
}
