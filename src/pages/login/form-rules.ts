import { meetsPasswordRule } from '@/components/account-form/password-rule'

/**
 * Per-field rule lists of the log-in and recovery forms. Fields are tried in
 * the list's order and each field's rules in theirs; the first rule that
 * fails decides, and its message is the only report.
 */

export interface FieldRule<F> {
  /** True when the value breaks the rule. */
  fails(value: string, form: F): boolean
  message: string
}

export type RuleLists<F> = ReadonlyArray<readonly [field: keyof F & string, rules: ReadonlyArray<FieldRule<F>>]>

export function firstFailure<F>(lists: RuleLists<F>, form: F): { field: keyof F & string; message: string } | undefined {
  for (const [field, rules] of lists) {
    const raw = form[field]
    const value = typeof raw === 'string' ? raw : raw ? 'true' : ''
    for (const rule of rules) if (rule.fails(value, form)) return { field, message: rule.message }
  }
  return undefined
}

/** The control kit's mobile-number test: an 11-digit mainland mobile number. */
export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}


export const empty = (message: string) => ({ fails: (value: string) => value === '', message })
const notMobile = (message: string) => ({ fails: (value: string) => !isMobile(value), message })
const tooShort = (min: number, message: string) => ({ fails: (value: string) => value !== '' && value.length < min, message })
const breaksPasswordRule = (message: string) => ({ fails: (value: string) => !meetsPasswordRule(value), message })

export interface LoginForm {
  phone: string
  code: string
  pwd: string
  agree: boolean
}

const phoneRules = [empty('手机号不能为空'), notMobile('请输入正确的手机号')]
const agreeRules = [empty('请勾选同意后进行登录')]

export const smsLoginRules: RuleLists<LoginForm> = [
  ['phone', phoneRules],
  ['code', [empty('验证码不能为空'), tooShort(6, '验证码格式不正确')]],
  ['agree', agreeRules],
]

export const passwordLoginRules: RuleLists<LoginForm> = [
  ['phone', phoneRules],
  ['pwd', [empty('密码不能为空'), tooShort(8, '密码不能小于8位数'), breaksPasswordRule('密码格式不符合要求')]],
  ['agree', agreeRules],
]

export interface RecoveryForm {
  phone: string
  code: string
  oldPwd: string
  oldPwd2: string
}

export const recoveryRules: RuleLists<RecoveryForm> = [
  ['phone', [empty('手机号不能为空'), notMobile('手机号码格式不正确')]],
  ['code', [empty('验证码不能为空')]],
  ['oldPwd', [empty('密码不能为空'), tooShort(8, '密码不能小于8位数'), breaksPasswordRule('密码格式不符合要求')]],
  [
    'oldPwd2',
    [empty('确认密码不能为空'), { fails: (value, form) => value !== form.oldPwd, message: '两次输入的密码不一致' }],
  ],
]
