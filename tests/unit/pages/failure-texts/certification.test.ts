// @vitest-environment jsdom
/**
 * What the certification pages show when a call fails, call by call: a
 * dropped connection shows the page's fixed text (the face page's result road
 * its errMsg, which its rule names), a refusal its message, a refusal without
 * one the fixed text.
 */
import { nextTick, reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFaceCaptureService } from '@/services/face-capture'
import { createPhotoHandling } from '@/pages/certification/collection/photo-handling'
import { createCaptureSubmit } from '@/pages/certification/collection/submit'
import { failureTexts } from '@/pages/certification/certificate-result'
import Verification from '@/pages/certification/verification.vue'
import { BOOK_LIST, CHILD_LIST, PICK_RECORD, childServiceWith, ok } from '../../harness/child-fixture'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'
import { takeToasts } from '../../harness/toast-double'

// The double is imported inside the factory because the hoisted mock runs before the static
// imports are ready. takeToasts comes from the same module, so it reads what the pages showed.
vi.mock('@/common/util/toast', async () => (await import('../../harness/toast-double')).toastDouble)

const FS = '/harrowin-school-service/app/fsCall'
const MESSAGE = '服务暂不可用'
/** How each call is made to fail, as the token wrapper answers. */
const FAILURES = {
  dropped: { reject: { errMsg: 'request:fail' } },
  refusedWithMessage: { status: 0, code: 200, message: MESSAGE },
  refusedWithout: { status: 0, code: 200 },
} as const
type Failure = keyof typeof FAILURES

/** The photo upload answered as the platform's upload would. */
const UPLOAD_ANSWERS: Record<Failure | 'html500', () => Promise<unknown>> = {
  // An upload answers with its body as a string, hence the stringified refusals. A refusal still
  // has statusCode 200 and says status 0 only in the body; html500 is the one answer with a
  // failing HTTP status.
  dropped: async () => Promise.reject({ errMsg: 'uploadFile:fail' }),
  refusedWithMessage: async () => ({ statusCode: 200, data: JSON.stringify(FAILURES.refusedWithMessage) }),
  refusedWithout: async () => ({ statusCode: 200, data: JSON.stringify(FAILURES.refusedWithout) }),
  html500: async () => ({ statusCode: 500, data: '<html><body>Internal Server Error</body></html>' }),
}

const settings = { scheme: 'https://', host: 'svc.example', ports: { school: 9053 } } as any
/**
 * Builds a new store on each call, so no case sees state left by another.
 */
const store = () => ({ state: reactive({ familyinfo: { token: 'tok', id: 'u1' } }) }) as any

/** The toast of face capture's picture handling when the upload fails as asked. */
async function photoToast(how: keyof typeof UPLOAD_ANSWERS, road: 'dealPhoto' | 'pickPicture'): Promise<string[]> {
  const toasts: string[] = []
  const faceCapture = createFaceCaptureService({ store: store(), requests: { http5: vi.fn() } as any, settings, upload: vi.fn(UPLOAD_ANSWERS[how]) as any })
  // The other collaborators all succeed, with one face counted and every file step returning a
  // path, so the toast under test can only stem from the upload.
  const photos = createPhotoHandling({
    faceCapture,
    countFaces: async () => 1,
    removeFile: async () => undefined,
    compress: async () => '_doc/collection.jpg',
    download: async () => 'temp/p.jpg',
    ask: async () => 0,
    chooseAnyPicture: async () => 'temp/album.jpg',
    showWaiting: () => ({ setTitle: () => undefined, close: () => undefined }),
    showMask: () => undefined,
    hideMask: () => undefined,
    toast: (text) => toasts.push(text),
    setText: () => undefined,
    shown: () => undefined,
    restartCapture: () => undefined,
  })
  // dealPhoto is handed its picture, while pickPicture takes no argument and relies on the
  // choosing functions supplied above.
  if (road === 'dealPhoto') await photos.dealPhoto('temp/1.jpg')
  else await photos.pickPicture()
  return toasts
}

/**
 * "提交" of face capture with one call failing as asked: the toasts, and the
 * text the result page shows (the failure page's hint, or the success page).
 */
/** What the request layer rejects with when the body is not the service's JSON. */
const UNREADABLE = { reject: {} }

async function submitShows(userId: string, failingPath: string, how: Failure | 'unreadable'): Promise<{ toasts: string[]; page: string }> {
  // Answers are keyed by request path. The failing path stands last because a repeated key in an
  // object literal keeps its last value: with CHILD_LIST failing, its ok([]) is replaced and the
  // other five answers stay.
  const { service: child, http5, store: familyStore } = childServiceWith({
    [FS + '/real-name-verify']: ok(null),
    [FS + '/getMyInformation']: ok({ isReal: 'Y' }),
    [FS + '/childBind-mod']: ok(null),
    [CHILD_LIST]: ok([]),
    [PICK_RECORD]: ok({ data: [] }),
    [BOOK_LIST]: ok([]),
    [failingPath]: how === 'unreadable' ? UNREADABLE : FAILURES[how],
  })
  // Object.assign changes the fixture's store in place, so this is the same object under another
  // name, now with a setState that does nothing.
  const childStore = Object.assign(familyStore, { setState: () => undefined }) as any
  // Uses the fixture's http5, so one answer table serves both the certification calls and the
  // child calls.
  const faceCapture = createFaceCaptureService({ store: childStore, requests: { http5 } as any, settings, upload: vi.fn() })
  const opened: string[] = []
  const toasts: string[] = []
  const relation = { perinfofk: 'c1', name: '王芳' }
  await createCaptureSubmit({
    options: { userId, steps: 2, realName: '王芳', identityCard: '110101198503151235' },
    photo: () => 'https://svc/p1',
    src: () => 'temp/p.jpg',
    store: childStore,
    faceCapture,
    child,
    storage: { get: (key) => (key === 'relation_add_options' ? relation : ''), set: () => undefined, remove: () => undefined },
    // Records the address and answers true, as if the page had opened; the comma expression does
    // both.
    open: async (url) => (opened.push(url), true),
    showMask: () => undefined,
    hideMask: () => undefined,
    toast: (text) => toasts.push(text),
  }).submit()
  // The base address is there only because URL cannot parse a path without an origin. Just the
  // first page opened is judged.
  const url = new URL(opened[0], 'https://app.example')
  // The hint goes through failureTexts as on the real failure page, so a missing one becomes that
  // page's own text. Any other path counts as the success page.
  const page = url.pathname.endsWith('certificateFail') ? failureTexts(userId, url.searchParams.get('hint') ?? '').hint : 'success page'
  return { toasts, page }
}

/**
 * Five microtask turns let chained awaits finish, then nextTick lets Vue render the outcome.
 * Timers are not advanced.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
  await nextTick()
}

/** The toast of the second flow's SMS page when one of its calls fails as asked. */
async function smsPageToasts(call: 'send_sms_code' | 'login_by_sms_code', how: Failure): Promise<string[]> {
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't' } })
  // The failing call is recognised by a fragment of its path; other requests get a bare status 1,
  // so the page can open normally.
  const failing = call === 'send_sms_code' ? 'send-sms-code' : 'loginOfSms'
  ctx.http5.mockImplementation(async (path: string) => {
    if (!String(path).includes(failing)) return { status: 1 }
    const failure = FAILURES[how]
    // Only the dropped case carries a reject key. Refusals resolve like ordinary replies, and the
    // page has to notice their status 0.
    return 'reject' in failure ? Promise.reject(failure.reject) : failure
  })
  await openPage({ '/pages/certification/verification': Verification }, '/pages/certification/verification', ctx)
  await settle()
  // Discards toasts from the opening, so the returned list holds only what the failing call
  // caused.
  takeToasts()
  if (call === 'send_sms_code') {
    ;[...topPage().querySelectorAll<HTMLElement>('*')].find((el) => el.children.length === 0 && el.textContent === '获取验证码')!.click()
  } else {
    // The code goes into the second input. The page must settle before the next button is clicked,
    // or the click could still meet the old model.
    const code = topPage().querySelectorAll('input')[1] as HTMLInputElement
    code.value = '123456'
    code.dispatchEvent(new Event('input'))
    await settle()
    topPage().querySelector<HTMLElement>('.certification-verification__next')!.click()
  }
  await settle()
  return takeToasts()
}

afterEach(closePages)

/**
 * Pairs each failure with a function from a call's fixed text to the text expected on screen. Only
 * a refusal with a message ignores the fixed text.
 */
const EACH_FAILURE: Array<[Failure, (fixed: string) => string]> = [
  ['dropped', (fixed) => fixed],
  ['refusedWithMessage', () => MESSAGE],
  ['refusedWithout', (fixed) => fixed],
]

// Two roads times four failures make eight rows. html500 is added here alone, because only the
// upload hands back a raw HTTP status; it expects the fixed text, like a dropped connection.
describe('face capture (collection): the picture\'s toast', () => {
  const rows = (['dealPhoto', 'pickPicture'] as const).flatMap((road) =>
    [...EACH_FAILURE, ['html500', (fixed: string) => fixed] as const].map(([how, text]) => [road, how, text('网络连接错误')] as const),
  )
  it.each(rows)('upload_file on the %s road, %s: "%s"', async (road, how, text) => {
    await expect(photoToast(how, road)).resolves.toEqual([text])
  })
})

describe('face capture (collection): "提交"', () => {
  // The last element computes the whole expected outcome from the failure. When certifying
  // oneself, a failing call opens the failure page without a toast; for a relative, a failure
  // while binding or reloading lists gives a toast but does not hold back the success page.
  const table: Array<[string, string, string, (how: Failure) => { toasts: string[]; page: string }]> = [
    // the failure page: the message, else the platform's errMsg, else its own text
    ['certificate_user', '', FS + '/real-name-verify', (how) => ({ toasts: [], page: { dropped: 'request:fail', refusedWithMessage: MESSAGE, refusedWithout: '人脸与公安网照片不一致' }[how] })],
    ['get_my_info (self)', '', FS + '/getMyInformation', (how) => ({ toasts: [], page: { dropped: 'request:fail', refusedWithMessage: MESSAGE, refusedWithout: '人脸与公安网照片不一致' }[how] })],
    // the relative road: a toast of the message, else "网络连接错误", and the success page still opens
    ...[['add_relation', FS + '/childBind-mod'], ['get_child_list', CHILD_LIST], ['get_contact_list', BOOK_LIST]].map(
      ([call, path]) =>
        [call, 'u9', path, (how: Failure) => ({ toasts: [how === 'refusedWithMessage' ? MESSAGE : '网络连接错误'], page: 'success page' })] as [string, string, string, (how: Failure) => { toasts: string[]; page: string }],
    ),
  ]
  // Takes only the failure names from EACH_FAILURE, since the table works out its own texts: five
  // calls times three failures give fifteen rows.
  const rows = table.flatMap(([call, userId, path, expected]) => EACH_FAILURE.map(([how]) => [call, how, userId, path, expected(how)] as const))
  it.each(rows)('%s, %s', async (_call, how, userId, path, expected) => {
    await expect(submitShows(userId, path, how)).resolves.toEqual(expected)
  })

  // An unreadable body rejects without an errMsg. It must stay distinct from a refusal without a
  // message, which does show the text about the face.
  it.each([
    ['certificate_user', FS + '/real-name-verify'],
    ['get_my_info (self)', FS + '/getMyInformation'],
  ])('%s answered with a body that is not the service\'s: the failure page says "网络连接错误", not the face', async (_call, path) => {
    await expect(submitShows('', path, 'unreadable')).resolves.toEqual({ toasts: [], page: '网络连接错误' })
  })
})

describe('the second flow\'s SMS page (verification)', () => {
  // Each call has its own fixed text, so a dropped login expects '注册失败' and a dropped code request
  // '发送验证码失败'; a refusal's message replaces either.
  const rows = (
    [
      ['send_sms_code', '发送验证码失败'],
      ['login_by_sms_code', '注册失败'],
    ] as const
  ).flatMap(([call, fixed]) => EACH_FAILURE.map(([how, text]) => [call, how, text(fixed)] as const))
  it.each(rows)('%s, %s: "%s"', async (call, how, text) => {
    await expect(smsPageToasts(call, how)).resolves.toEqual([text])
  })
})
