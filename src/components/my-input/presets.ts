import { buildPresets } from '@/components/core'

const bottomLine = '2rpx solid #eeeeee'
const greyPlaceholder = 'color: #bbbbbb;'

/** A row box with its bottom line: inset on the right, or margins on both sides. */
const rowBox = (height: string, sides: 'margins' | 'inset') => ({
  height,
  borderBottom: bottomLine,
  marginLeft: '30rpx',
  ...(sides === 'margins' ? { marginRight: '30rpx' } : { paddingRight: '30rpx' }),
})
const label = (width: string, fontSize: string, color: string) => ({
  labelContainerStyle: { width },
  labelStyle: { fontSize, color },
})
const childFormLabel = (text: string) => ({ label: text, ...label('226rpx', '28rpx', '#707070') })
const childFormValue = { valueStyle: { fontSize: '28rpx', color: '#222222' }, placeholderStyle: greyPlaceholder }

/** Preset looks of an input row, chosen by `custom`. */
export const inputPresets = buildPresets(
  {
    type: 'text',
    maxlength: 140,
    placeholderClass: 'none',
    focus: false,
    confirmType: 'done',
    adjustPosition: false,
    // the error line hangs under the value without taking room
    errorStyle: { fontSize: '24rpx', color: '#fa3534', transform: 'translateY(100%)' },
  },
  [
    // 1: the plain field of the verification and password forms
    {
      contentContainerStyle: rowBox('96rpx', 'margins'),
      label: '真实姓名',
      ...label('242rpx', '32rpx', '#222222'),
      valueStyle: { fontSize: '32rpx', color: '#666666' },
      value: '',
      placeholderStyle: greyPlaceholder,
    },
    // 2: a fixed relation field
    {
      contentContainerStyle: rowBox('96rpx', 'margins'),
      label: '亲属关系',
      ...label('236rpx', '32rpx', '#222222'),
      valueContainerStyle: { flex: 'none' },
      value: '',
      disabled: true,
      adjustPosition: true,
    },
    // 3: the school field
    { contentContainerStyle: rowBox('98rpx', 'inset'), ...childFormLabel('选择学校'), ...childFormValue },
    // 4: a field with notes stacked under its line
    {
      contentContainerStyle: {
        ...rowBox('130rpx', 'inset'),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      },
      contentStyle: { height: 'auto' },
      ...childFormLabel('孩子姓名'),
      ...childFormValue,
    },
    // 5: a grey pill for picker choices
    {
      contentContainerStyle: rowBox('100rpx', 'inset'),
      ...childFormLabel('孩子性别'),
      valueContainerStyle: { flex: 'none' },
      valueStyle: {
        width: '318rpx',
        height: '64rpx',
        boxSizing: 'border-box',
        borderRadius: '10rpx',
        fontSize: '28rpx',
        color: '#222222',
        background: '#F2F4F6',
        paddingLeft: '30rpx',
      },
      placeholder: '请选择',
      placeholderStyle: greyPlaceholder,
      disabled: true,
    },
  ],
)
