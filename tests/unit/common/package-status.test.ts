/*
 * Pins down how a package's state is turned into text and into a verdict on whether a relative may
 * leave messages. The duration helpers are pure and tested by tables. The verdict function comes
 * from a factory that is handed a getter for the signed-in id, and the tests change that id
 * between calls through one shared variable. The remaining-time text takes the same kind of
 * package and child records, but reads its own time field from them.
 */
import { describe, expect, it } from 'vitest'
import {
  createPackageStatus,
  formatTime,
  formatTime2,
  secondFomat,
  surplusTimeForamt,
  type ChildVipInfo,
  type PackageChild,
} from '@/common/package-status'

describe('durations', () => {
  // Seconds become minutes and seconds, and a zero part is left out: 61 gives both, 60 just
  // minutes, 59 just seconds. Hours don't exist, so 3600 stays 60 minutes. The sign is dropped,
  // and missing, non-numeric or sub-second input falls back to zero minutes.
  it.each([
    [0, '0分钟'],
    [undefined, '0分钟'],
    ['abc', '0分钟'],
    [0.5, '0分钟'],
    [59, '59秒'],
    [60, '1分钟'],
    [61, '1分1秒'],
    [3600, '60分钟'],
    [-90, '1分30秒'],
    ['125', '2分5秒'],
  ])('formatTime2(%j) is %s', (seconds, expected) => {
    expect(formatTime2(seconds)).toBe(expected)
  })

  // The signed form differs at the edges: zero and undefined give "+0秒", while text that is no
  // number gives the unsigned zero-minutes text.
  it.each([
    [0, '+0秒'],
    [undefined, '+0秒'],
    [45, '+45秒'],
    [-45, '-45秒'],
    [-120, '-2分钟'],
    [125, '+2分5秒'],
    ['-125', '-2分5秒'],
    ['abc', '0分钟'],
  ])('formatTime(%j) is %s', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected)
  })

  // The parts come back as numbers, both present even when zero: 125 = 2 × 60 + 5.
  it.each([
    [125, { minute: 2, second: 5 }],
    [60, { minute: 1, second: 0 }],
    ['59', { minute: 0, second: 59 }],
    ['abc', { minute: 0, second: 0 }],
  ])('secondFomat(%j)', (seconds, expected) => {
    expect(secondFomat(seconds)).toEqual(expected)
  })
})

describe('childVipIsSend', () => {
  // Read through the getter on each call. The value carries over from test to test, so a test
  // about refunds sets it before calling.
  let signedIn: unknown = 'u1'
  const { childVipIsSend } = createPackageStatus({ familyId: () => signedIn })
  const charged: PackageChild = { id: 'c9', videoChargeStatus: 'Y', chargeMode: 'NOW' }
  const refund: ChildVipInfo = { status: 3, parentId: 'u1', parentName: '张三', frozenDuration: 40, packageId: 'p7' }

  // The child's charging state outranks the package: status 2 would block a charged child but lets
  // a free one through. Status and duration may arrive as text.
  it.each<[string, ChildVipInfo, PackageChild]>([
    ['free child, whatever the package', { status: 2 }, { videoChargeStatus: 'N' }],
    ['free child, empty situation', {}, { videoChargeStatus: 'N' }],
    ['charging not begun', { status: 0 }, { videoChargeStatus: 'Y', chargeMode: 'WAIT' }],
    ['package in force with time left', { status: 1, usableDuration: 30 }, charged],
    ['package in force, status as text', { status: '1', usableDuration: '30' }, charged],
  ])('lets messages through: %s', (_, info, child) => {
    expect(childVipIsSend(info, child)).toEqual({ status: 1 })
  })

  // The status passed in and the status returned are different scales: 0 gives -1, 2 gives 0, and
  // 1 with no time left gives 2. The child's id goes into the path, with type=renew for a top-up.
  it.each<[ChildVipInfo, object]>([
    [
      { status: 0 },
      {
        status: -1,
        message: '暂未购买套餐，购买后即可给孩子发留言',
        btnMsg: '立即购买',
        path: '/pages/service/openSwitch?id=c9',
        videoMsg: '暂未购买套餐，点击立即购买>>',
      },
    ],
    [
      { status: '2' },
      {
        status: 0,
        message: '您的套餐已过期，购买套餐后即可给孩子发留言',
        btnMsg: '前往购买套餐',
        path: '/pages/service/openSwitch?id=c9',
        videoMsg: '套餐已过期，点击立即购买>>',
      },
    ],
    [
      { status: 1, usableDuration: 0 },
      {
        status: 2,
        message: '您的有效时长已用完，如需留言，请前往购买加量包',
        btnMsg: '购买加量包',
        path: '/pages/service/openSwitch?id=c9&type=renew',
        videoMsg: '有效时长已用完，点击立即购买加量包>>',
      },
    ],
    [{ status: 1, usableDuration: -5 }, { status: 2, path: '/pages/service/openSwitch?id=c9&type=renew' }],
  ])('blocks %j', (info, expected) => {
    expect(childVipIsSend(info, charged)).toMatchObject(expected)
  })

  // The frozen 40 is printed as minutes without conversion, and the path leads to the order named
  // by packageId.
  it('offers the relative its own refund to withdraw', () => {
    signedIn = 'u1'
    expect(childVipIsSend(refund, charged)).toEqual({
      status: -2,
      message: '您的套餐正在申请退款中，已冻结40分钟时长，如需解冻时长，请前撤销',
      btnMsg: '前往撤销',
      path: '/pages/service/orderDetail?id=p7',
      videoMsg: '套餐退款中，已冻结40分钟，如需解冻，点击前往撤销>>',
    })
  })

  // Status 2 is also the code for used-up time, so here the empty path is what tells a caller
  // there is no page to go to.
  it('tells another relative whose refund it is', () => {
    signedIn = 'u2'
    expect(childVipIsSend(refund, charged)).toEqual({
      status: 2,
      message: '张三家长正在申请退款中，如需解冻时长与期限，可提醒张三家长撤销退款申请',
      btnMsg: '我知道了',
      path: '',
      videoMsg: '套餐申请退款中，如需解冻时长，请提醒张三家长撤销申请',
    })
  })

  // The factory ran while the id was still 'u1'. An id captured then would match neither call, and
  // a strict comparison would fail on 42 against '42'.
  it('reads the signed-in relative at the time of the call and matches ids sent as number or text', () => {
    signedIn = 42
    expect(childVipIsSend({ ...refund, parentId: '42' }, charged)?.status).toBe(-2)
    signedIn = '42'
    expect(childVipIsSend({ ...refund, parentId: 42 }, charged)?.status).toBe(-2)
  })

  // Two missing ids are equal to each other, so a bare comparison would offer the withdrawal to
  // somebody who isn't known to own the refund.
  it('never takes a missing id for the signed-in relative', () => {
    signedIn = undefined
    expect(childVipIsSend({ ...refund, parentId: undefined }, charged)?.status).toBe(2)
    signedIn = ''
    expect(childVipIsSend({ ...refund, parentId: '' }, charged)?.status).toBe(2)
  })

  // Number('') and Number(null) are both 0, which would read as "no package bought". Such values
  // must give undefined instead, and callers have to allow for that.
  it.each([[{ status: 4 }], [{}], [{ status: '' }], [{ status: null as never }], [{ status: 'x' }]])(
    'gives no verdict for %j',
    (info) => {
      expect(childVipIsSend(info, charged)).toBeUndefined()
    },
  )
})

describe('surplusTimeForamt', () => {
  const waiting: PackageChild = { videoChargeStatus: 'Y', chargeMode: 'WAIT' }
  const charged: PackageChild = { videoChargeStatus: 'Y', chargeMode: 'NOW' }
  const order = { packageTypeName: '月卡' }

  // A waiting child with a bought package gets the day it takes effect, where 1 reads as tomorrow.
  // Without one, the charging date is shown, cut to its day; month index 8 is September. For a
  // charged child, availableTime is in seconds, so 125 reads as 2分5秒, and a missing expireDay
  // counts as 0.
  it.each<[ChildVipInfo, PackageChild, string | undefined]>([
    [{}, { videoChargeStatus: 'N' }, '免费试用'],
    [{}, { ...waiting, waitUserPackage: true, effectBeforeDay: '1', fsPackageOrder: order }, '您购买的月卡，将在明天生效'],
    [{}, { ...waiting, waitUserPackage: true, effectBeforeDay: 1, fsPackageOrder: order }, '您购买的月卡，将在明天生效'],
    [{}, { ...waiting, waitUserPackage: true, effectBeforeDay: 3, fsPackageOrder: order }, '您购买的月卡，将在3天后生效'],
    [{}, { ...waiting, videoChargeDate: new Date(2025, 8, 1, 10) }, '2025-09-01开始运营收费，请提前购买套餐'],
    [{}, { ...waiting, videoChargeDate: '2025-09-01 00:00:00' }, '2025-09-01开始运营收费，请提前购买套餐'],
    [{}, { ...waiting, videoChargeDate: '' }, '开始运营收费，请提前购买套餐'],
    [{ status: 0 }, charged, '暂未购买套餐'],
    [{ status: 1, availableTime: 125 }, charged, '当前剩余：2分5秒'],
    [{ status: '1', availableTime: '60' }, charged, '当前剩余：1分钟'],
    [{ status: 2 }, charged, '您的套餐已过期0天'],
    [{ status: 2, expireDay: 6 }, charged, '您的套餐已过期6天'],
    [{ status: 3 }, charged, '本月可用时长：0'],
    [{ status: 4 }, charged, undefined],
    [{}, charged, undefined],
  ])('%j of %j → %s', (info, child, expected) => {
    expect(surplusTimeForamt(info, child)).toBe(expected)
  })
})
