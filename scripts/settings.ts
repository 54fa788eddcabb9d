/**
 * Loads the build settings for a mode.
 *
 * Development and test values are generated on first use into .local/
 * (never committed). A production build takes every value from the
 * environment and refuses to build without them.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { generateKeyPairSync, randomInt } from 'node:crypto'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { PrivacyPromptTexts, Settings } from '../src/settings-types'
import { DEFAULT_PRIVACY_PROMPT } from './privacy-prompt.ts'

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Where the app itself is served on loopback: the dev server and the preview of a build. Not part of the app's settings. */
export interface AppPorts {
  dev: number
  preview: number
}

export const DEFAULT_APP_PORTS: AppPorts = { dev: 5173, preview: 4173 }

/** The settings of a local run: the app's and where the app is served. */
export type LocalSettings = Settings & { appPorts: AppPorts }

/** The origins the app is served from on loopback; the simulated service lets these in. */
export function appOriginsOf(ports: AppPorts): string[] {
  return [ports.dev, ports.preview].flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`])
}

/** The app's own settings, without what only the local run needs. */
export function appSettingsOf(settings: Settings & { appPorts?: AppPorts }): Settings {
  const { appPorts: _local, ...app } = settings
  return app
}

/** The standard second half of DES permuted choice 1 (the bits of D0). */
export const STANDARD_PC1_RIGHT = [
  63, 55, 47, 39, 31, 23, 15, 7, 62, 54, 46, 38, 30, 22, 14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20,
  12, 4,
]

const ALPHANUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

function randomText(length: number): string {
  let out = ''
  for (let i = 0; i < length; i++) out += ALPHANUM[randomInt(ALPHANUM.length)]
  return out
}

function shuffled<T>(list: T[]): T[] {
  const copy = [...list]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = randomInt(i + 1)
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

/** Shared links and the default share picture of development and test builds point at the simulated service. */
function localShareAddresses(schoolPort: number): Pick<Settings, 'shareHost' | 'sharePicture'> {
  return { shareHost: `http://127.0.0.1:${schoolPort}/`, sharePicture: `http://127.0.0.1:${schoolPort}/static/share/default.png` }
}

/** Paths of the simple pages the simulated service serves on its school port for the outside pages the app opens. */
export const LOCAL_PAGE_PATHS = {
  policy: '/privacy-policy.html',
  agreement: '/user-agreement.html',
  customerService: '/customer-service.html',
} as const

/** The privacy policy, the user agreement and the customer-service chat of development and test builds: pages of the simulated service. */
function localPageAddresses(schoolPort: number) {
  const base = `http://127.0.0.1:${schoolPort}`
  return {
    policyUrl: base + LOCAL_PAGE_PATHS.policy,
    agreementUrl: base + LOCAL_PAGE_PATHS.agreement,
    customerServiceUrl: base + LOCAL_PAGE_PATHS.customerService,
  }
}

/** The settings with the simulated service's own pages and share addresses on another school port (a run on ports of its own). */
export function withLocalPagesOn<T extends Settings>(settings: T, schoolPort: number): T {
  const { policyUrl, agreementUrl, customerServiceUrl } = localPageAddresses(schoolPort)
  return {
    ...settings,
    ...localShareAddresses(schoolPort),
    privacy: { ...settings.privacy, policyUrl, agreementUrl },
    customerServiceUrl,
  }
}

/** What older versions wrote for these pages: a port no one listens on, and an empty page. */
const OLD_POLICY_URL = 'http://127.0.0.1/privacy-policy.html'
const OLD_AGREEMENT_URL = 'http://127.0.0.1/user-agreement.html'
const OLD_CUSTOMER_SERVICE = /^about:blank#customer-service-/

/** Brings the addresses of a settings file written by an older version up to date; addresses set by hand stay. */
function updateLocalPages(settings: LocalSettings): void {
  const pages = localPageAddresses(settings.ports.school)
  if (settings.privacy.policyUrl === OLD_POLICY_URL) settings.privacy.policyUrl = pages.policyUrl
  if (settings.privacy.agreementUrl === OLD_AGREEMENT_URL) settings.privacy.agreementUrl = pages.agreementUrl
  if (OLD_CUSTOMER_SERVICE.test(settings.customerServiceUrl)) settings.customerServiceUrl = pages.customerServiceUrl
}

function generateLocal(mode: string): LocalSettings {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 })
  const test = mode === 'test'
  const schoolPort = test ? 19053 : 9053
  const pages = localPageAddresses(schoolPort)
  return {
    scheme: 'http://',
    host: '127.0.0.1',
    ports: test
      ? { school: schoolPort, wallet: 18543, settings: 18643, legacy: 18943 }
      : { school: schoolPort, wallet: 8543, settings: 8643, legacy: 8943 },
    cipherKeys: [randomText(7), randomText(7), randomText(7)],
    cipherPc1Right: shuffled(STANDARD_PC1_RIGHT),
    storeSecret: randomText(24),
    rsaPrivateKey: privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    callInNumber: '0' + String(randomInt(10_000_000, 99_999_999)) + String(randomInt(100, 999)),
    privacy: { policyUrl: pages.policyUrl, agreementUrl: pages.agreementUrl, prompt: DEFAULT_PRIVACY_PROMPT },
    customerServiceUrl: pages.customerServiceUrl,
    ...localShareAddresses(schoolPort),
    updateHosts: [],
    platform: 'android',
    appVersion: '1.0.0',
    appPorts: { ...DEFAULT_APP_PORTS },
  }
}

const REQUIRED_ENV = [
  'VESTRANY_SCHEME',
  'VESTRANY_HOST',
  'VESTRANY_PORTS',
  'VESTRANY_CIPHER_KEYS',
  'VESTRANY_CIPHER_PC1_RIGHT',
  'VESTRANY_STORE_SECRET',
  'VESTRANY_RSA_PRIVATE_KEY',
  'VESTRANY_CALL_IN_NUMBER',
  'VESTRANY_PRIVACY_POLICY_URL',
  'VESTRANY_PRIVACY_AGREEMENT_URL',
  'VESTRANY_CUSTOMER_SERVICE_URL',
  'VESTRANY_SHARE_HOST',
  'VESTRANY_SHARE_PICTURE',
] as const

function fromEnvironment(env: NodeJS.ProcessEnv): Settings {
  const missing = REQUIRED_ENV.filter((name) => !env[name])
  if (missing.length) {
    throw new Error(
      'A production build needs its settings from the environment. Missing: ' + missing.join(', '),
    )
  }
  const ports = JSON.parse(env.VESTRANY_PORTS!) as Settings['ports']
  const settings: Settings = {
    scheme: env.VESTRANY_SCHEME!,
    host: env.VESTRANY_HOST!,
    ports,
    cipherKeys: JSON.parse(env.VESTRANY_CIPHER_KEYS!) as Settings['cipherKeys'],
    cipherPc1Right: JSON.parse(env.VESTRANY_CIPHER_PC1_RIGHT!) as number[],
    storeSecret: env.VESTRANY_STORE_SECRET!,
    rsaPrivateKey: env.VESTRANY_RSA_PRIVATE_KEY!,
    callInNumber: env.VESTRANY_CALL_IN_NUMBER!,
    privacy: {
      policyUrl: env.VESTRANY_PRIVACY_POLICY_URL!,
      agreementUrl: env.VESTRANY_PRIVACY_AGREEMENT_URL!,
      prompt: env.VESTRANY_PRIVACY_PROMPT
        ? (JSON.parse(env.VESTRANY_PRIVACY_PROMPT) as PrivacyPromptTexts)
        : DEFAULT_PRIVACY_PROMPT,
    },
    customerServiceUrl: env.VESTRANY_CUSTOMER_SERVICE_URL!,
    shareHost: env.VESTRANY_SHARE_HOST!,
    sharePicture: env.VESTRANY_SHARE_PICTURE!,
    updateHosts: env.VESTRANY_UPDATE_HOSTS ? env.VESTRANY_UPDATE_HOSTS.split(',') : [],
    platform: env.VESTRANY_PLATFORM === 'ios' ? 'ios' : 'android',
    appVersion: env.VESTRANY_APP_VERSION || '1.0.0',
    filingNumber: env.VESTRANY_FILING_NUMBER || '',
    defaultChildPhoto: env.VESTRANY_DEFAULT_CHILD_PHOTO || '',
  }
  validate(settings)
  return settings
}

export function validate(settings: Settings): void {
  if (settings.cipherKeys.length !== 3 || settings.cipherKeys.some((k) => !k)) {
    throw new Error('Settings: three non-empty cipher keys are needed')
  }
  if (settings.cipherPc1Right.length !== 28) {
    throw new Error('Settings: the key-schedule selection needs 28 entries')
  }
  if (settings.storeSecret.length !== 24) {
    throw new Error('Settings: the store secret must be 24 characters')
  }
}

/** Settings for a mode: "production" from the environment, anything else from .local/. */
export function loadSettings(mode: string, env: NodeJS.ProcessEnv = process.env): LocalSettings {
  if (mode === 'production') return { ...fromEnvironment(env), appPorts: { ...DEFAULT_APP_PORTS } }
  const localMode = mode === 'test' ? 'test' : 'development'
  const file = join(projectRoot, '.local', `settings.${localMode}.json`)
  if (!existsSync(file)) {
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, JSON.stringify(generateLocal(localMode), null, 2) + '\n', { mode: 0o600 })
  }
  const settings = upToDate(JSON.parse(readFileSync(file, 'utf8')) as LocalSettings)
  validate(settings)
  return settings
}

/**
 * A local settings file as this version reads it: a file generated by an
 * older version lacks the settings added since, and its outside pages
 * pointed at nothing.
 */
export function upToDate(settings: LocalSettings): LocalSettings {
  settings.appPorts ??= { ...DEFAULT_APP_PORTS }
  settings.privacy.prompt ??= DEFAULT_PRIVACY_PROMPT
  settings.filingNumber ??= ''
  const share = localShareAddresses(settings.ports.school)
  settings.shareHost ||= share.shareHost
  settings.sharePicture ||= share.sharePicture
  updateLocalPages(settings)
  return settings
}
