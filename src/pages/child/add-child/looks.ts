/** Looks shared by the add-child pages. */
import { ACCENT, ACCENT_PALE, accentButtonStyle } from '@/theme/colors'

/** The accent button of the app's dialogs. */
export const BLUE_BUTTON = accentButtonStyle()

/** A submit label's colour: active when the form is complete and valid, pale otherwise (it works in both). */
export const submitColour = (ready: boolean) => (ready ? ACCENT : ACCENT_PALE)

/** The form rows and their labels. */
export const ROW_STYLE = { padding: '0 30rpx', minHeight: '100rpx', borderBottom: '1rpx solid #f0f0f0', fontSize: '28rpx' } as const
export const LABEL_STYLE = { width: '240rpx' } as const
