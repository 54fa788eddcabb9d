/**
 * The contact-book tab's refresh: the relative's own data, then the banners,
 * then the children; each step starts when the one before has settled,
 * also after a failure, and a failure is toasted. Each call resolves only
 * on success.
 */
import { failureTextOrErrMsg } from '@/common/service-reply'
import type { BannerItem } from '@/common/banner'
import type { ChildInfo } from '@/services/child'

export interface RefreshRoadDeps {
  updateUserInfo(): Promise<unknown>
  getBanners(): Promise<{ result?: { data?: unknown } }>
  getChildList(): Promise<{ result?: unknown }>
  toast(text: string): void
  showBanners(list: BannerItem[]): void
  showChildren(list: ChildInfo[]): void
}

export async function runRefreshRoad(deps: RefreshRoadDeps): Promise<void> {
  try {
    await deps.updateUserInfo()
  } catch {
    deps.toast('更新用户数据失败')
  }

  try {
    const reply = await deps.getBanners()
    deps.showBanners(Array.isArray(reply.result?.data) ? (reply.result.data as BannerItem[]) : [])
  } catch (failure) {
    deps.toast(failureTextOrErrMsg(failure, '获取广告数据失败'))
  }

  try {
    const reply = await deps.getChildList()
    deps.showChildren(Array.isArray(reply.result) ? (reply.result as ChildInfo[]) : [])
  } catch (failure) {
    deps.toast(failureTextOrErrMsg(failure, '获取孩子列表失败'))
  }
}
