/*
 * Builds the table of pop-up looks once, when the module loads, from small style fragments that
 * several presets share. A base record comes first and six variants follow, each given mask 2 and
 * a 300 ms duration before its own fields are spread, so a variant may override both. Spreads are
 * shallow: a preset that changes one nested style of the shared confirmation frame has to spread
 * that nested record again, or it loses the frame's other values.
 */
import { buildPresets } from '@/components/core'
import { ACCENT } from '@/theme/colors'

const dialogPanel = { width: '574rpx', borderRadius: '20rpx' }
/**
 * Only the top corners are rounded, because the sheet sits against the bottom edge; 750rpx is the
 * full screen width.
 */
const sheetPanel = { width: '750rpx', borderRadius: '40rpx 40rpx 0 0' }
const atBottom = { justifyContent: 'flex-end' }
const dialogTitles = { padding: '48rpx 30rpx 0' }
/**
 * In a 574rpx dialog the side padding leaves 478rpx, so two 216rpx buttons stand 46rpx apart.
 * Presets that need other spacing spread this first and then set their own key, since the later
 * key wins.
 */
const spreadButtons = { display: 'flex', justifyContent: 'space-between', padding: '48rpx 48rpx 40rpx' }
/**
 * The radius is half the height, which gives round ends: "80rpx" parses to 80 and yields "40rpx".
 * Pass the height in rpx with the number first, as the result is always written in rpx.
 */
const pill = (width: string, height: string) => ({ width, height, borderRadius: `${Number.parseInt(height) / 2}rpx` })
/**
 * Preset 6 puts this on the container instead, because its lines are inline and text-align has no
 * effect on an inline element itself.
 */
const greyText = { fontSize: '28rpx', textAlign: 'center', color: '#666666' }
/**
 * With border-box the 2rpx border stays inside the pill's size, so this button matches the
 * borderless accent one beside it.
 */
const outlined = (color: string) => ({ color, background: '#ffffff', border: '2rpx solid #E4E7ED', boxSizing: 'border-box' })
/**
 * Follows the theme colour; preset 1 sets its own blue and does not change with it.
 */
const accent = { color: '#ffffff', background: ACCENT }

/** Presets 4 to 6 share the confirmation dialog's frame. */
const confirmation = {
  animation: 'modal',
  mainStyle: dialogPanel,
  titlesStyle: { fontSize: '36rpx', fontWeight: 500, color: '#222222' },
  titlesContainerStyle: dialogTitles,
  contentsStyle: greyText,
  contentsContainerStyle: { margin: '32rpx 30rpx 0' },
  buttons: [
    { text: '取消', style: outlined('#222222') },
    { text: '确定', style: accent },
  ],
  buttonsStyle: { ...pill('216rpx', '80rpx'), fontSize: '28rpx' },
  buttonsContainerStyle: spreadButtons,
  buttonsHoverClass: 'my-popup-button-hover-1',
}

/** Preset looks of the pop-up layer, chosen by `custom`; every one but the first dims and animates. */
export const popupPresets = buildPresets(
  {
    animation: '',
    animationDuration: 0,
    mask: 0,
    buttonsHoverClass: '',
  },
  [
    // 1: a plain confirmation dialog
    {
      animation: 'modal',
      mainStyle: dialogPanel,
      titles: [{ text: '提示' }],
      titlesStyle: { fontSize: '36rpx', fontWeight: 600, color: '#222222' },
      titlesContainerStyle: dialogTitles,
      contentsStyle: greyText,
      contentsContainerStyle: { margin: '32rpx 30rpx 0' },
      buttons: [
        { text: '取消', style: { background: '#eeeeee' } },
        { text: '确定', style: { color: '#ffffff', background: '#2878ff' } },
      ],
      buttonsStyle: { ...pill('216rpx', '80rpx'), fontSize: '28rpx' },
      buttonsContainerStyle: spreadButtons,
      buttonsHoverClass: 'my-popup-button-hover-1',
    },
    // 2: a picker sheet
    {
      animation: 'action-sheet',
      mainContainerStyle: atBottom,
      mainStyle: { ...sheetPanel, height: '640rpx', display: 'flex', flexDirection: 'column' },
      contentsContainerStyle: { flex: 1, minHeight: 0, overflow: 'hidden' },
      contentsStyle: { fontSize: '28rpx', textAlign: 'center', color: '#222222' },
      buttons: [
        { text: '取消', style: outlined('#666666') },
        { text: '确定', style: accent },
      ],
      buttonsStyle: { ...pill('264rpx', '80rpx'), fontSize: '28rpx' },
      buttonsContainerStyle: { ...spreadButtons, padding: '24rpx 60rpx 40rpx' },
      buttonsHoverClass: 'my-popup-button-hover-2',
    },
    // 3: a sheet of entries with one cancel button under them
    {
      animation: 'action-sheet',
      mainContainerStyle: atBottom,
      mainStyle: { ...sheetPanel, fontSize: '28rpx', color: '#303133' },
      contentsStyle: { textAlign: 'center' },
      buttons: [{ text: '取消', style: { background: '#f5f7fa' } }],
      buttonsStyle: pill('690rpx', '104rpx'),
      buttonsContainerStyle: { display: 'flex', justifyContent: 'center', padding: '20rpx 30rpx 40rpx' },
    },
    // 4: the confirmation dialog whose title the page gives
    confirmation,
    // 5: its lines stacked and centred
    {
      ...confirmation,
      contentsContainerStyle: { ...confirmation.contentsContainerStyle, display: 'flex', flexDirection: 'column', alignItems: 'center' },
    },
    // 6: its lines as one running text; buttons share the width
    {
      ...confirmation,
      contentsStyle: { display: 'inline' },
      contentsContainerStyle: { ...confirmation.contentsContainerStyle, ...greyText },
      buttons: [],
      buttonsStyle: { flex: 1, height: '80rpx', borderRadius: '40rpx', color: '#ffffff', background: ACCENT },
      buttonsContainerStyle: { ...spreadButtons, gap: '24rpx' },
    },
  ].map(variant => ({ mask: 2, animationDuration: '300', ...variant })),
)
