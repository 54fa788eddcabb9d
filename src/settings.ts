import type { Settings } from './settings-types'

export type { Settings }

/** The settings this build was made with. */
export const settings: Settings = __VESTRANY_SETTINGS__
