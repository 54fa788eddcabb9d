import { settings } from '@/settings'
import type { PromptPiece } from '@/settings-types'

export type { PromptPiece } from '@/settings-types'

/** Raise it when the texts change: the prompt shows again once. */
export const PRIVACY_PROMPT_VERSION = 1

/** Texts of the privacy prompt shown on Android before the app is first used (a build setting). */
export const privacyPrompt = settings.privacy.prompt as {
  title: string
  paragraphs: ReadonlyArray<ReadonlyArray<PromptPiece>>
  accept: string
  refuse: string
}
