import { createDeviceMark } from './device-mark'

/** common/util's device mark of this script context (the one the request layer sends). */
export const { setMDF, getMDF } = createDeviceMark()
