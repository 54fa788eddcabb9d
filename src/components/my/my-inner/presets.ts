import { buildPresets } from '@/components/core'
import { PICTURE_DIR, pictureUrl } from './pictures'
import { ACCENT } from '@/theme/colors'

const picture = (name: string) => `url(${pictureUrl(PICTURE_DIR + name)})`
const turning = { transition: 'transform 0.3s' }

/** Preset looks of an inner element, chosen by `custom`. */
export const innerPresets = buildPresets({ tag: 'view', bubble: false }, [
  // 1: small turning arrow
  {
    bubble: true,
    style: { width: '16rpx', height: '16rpx', marginLeft: '8rpx', background: `${picture('icon_bottom.png')} center / 100% 100% no-repeat`, ...turning },
  },
  // 2: a right arrow
  {
    bubble: true,
    style: { width: '32rpx', height: '32rpx', background: `${picture('icon_right.png')} center / 100% 100% no-repeat` },
  },
  // 3: a choose prompt
  { bubble: true, text: '请选择', style: { fontSize: '32rpx', color: '#666666' } },
  // 4: note text
  { style: { fontSize: '24rpx', color: '#707070' } },
  // 5: the down arrow inside a grey value pill
  {
    bubble: true,
    style: {
      width: '24rpx',
      height: '14rpx',
      position: 'relative',
      left: '-45rpx',
      background: `${picture('icon_bottom2.png')} center / 100% 100% no-repeat`,
      ...turning,
    },
  },
  // 6: a chip
  {
    style: {
      width: '124rpx',
      height: '40rpx',
      boxSizing: 'border-box',
      border: '2rpx solid #ABABAB',
      borderRadius: '20rpx',
      fontSize: '24rpx',
      color: '#222222',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: '20rpx',
    },
  },
  // 7: a note row
  { containerStyle: { display: 'flex', flexDirection: 'row', alignItems: 'center', marginTop: '15rpx' } },
  // 8: a link
  { style: { fontSize: '32rpx', color: ACCENT, position: 'relative', top: '-4rpx' } },
])
