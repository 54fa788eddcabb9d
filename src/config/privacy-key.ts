/** A platform key: clearing the app's storage at sign-out keeps the answer (the build reads it too, to preload the prompt). */
export const PRIVACY_ACCEPTED_KEY = '__vestrany.privacyAccepted'
