/** A piece of a privacy-prompt paragraph: plain text, or a link to one of the two documents. */
export type PromptPiece = string | { link: 'policy' | 'agreement'; text: string }

export interface PrivacyPromptTexts {
  title: string
  paragraphs: PromptPiece[][]
  accept: string
  refuse: string
}

/** The build's settings. Every value here is fixed when the app is built. */
export interface Settings {
  /** Scheme in front of the service host, "https://" in production. */
  scheme: string
  /** Service host name; every port is served by the same host. */
  host: string
  /** Service ports by role. */
  ports: {
    /** The school service (token wrapper and its siblings). */
    school: number
    /** The wallet / protocol service, reached under "/api/quz". */
    wallet: number
    /** The settings page's service. */
    settings: number
    /** The older phone-and-password service. */
    legacy: number
  }
  /** The three request-cipher keys, 7 characters each. */
  cipherKeys: [string, string, string]
  /** Second half of the key schedule's first selection: 28 key-bit positions (1-64). */
  cipherPc1Right: number[]
  /** Secret of the persisted store, 24 characters. */
  storeSecret: string
  /** PEM private key that opens children's passwords. */
  rsaPrivateKey: string
  /** The service's call-in number. */
  callInNumber: string
  /** The Android privacy prompt: its texts and the addresses it links to. */
  privacy: { policyUrl: string; agreementUrl: string; prompt: PrivacyPromptTexts }
  /** The outside customer-service web chat. */
  customerServiceUrl: string
  /** Base address of the community's share pages, ending in "/". */
  shareHost: string
  /** Picture of a shared link when the content has none. */
  sharePicture: string
  /** Extra hosts that may serve update packages, besides the service host. */
  updateHosts: string[]
  /** Platform the app pretends to run on ("android" or "ios"). */
  platform: 'android' | 'ios'
  /** Running app version. */
  appVersion: string
  /** The picture of a child without a photo in the voice-message list; the app's default head picture when not set. */
  defaultChildPhoto?: string
  /** The operator's website filing number, shown under the log-in form; none in development and test builds. */
  filingNumber?: string
}
