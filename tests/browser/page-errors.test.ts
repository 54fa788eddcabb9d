/** The harness's page-error check: an uncaught error or unhandled rejection in a test's page fails the test. */
import { describe, expect, it } from 'vitest'
import { allowPageErrors, usePhone } from './harness/browser'
import { checkPageErrors, pageErrors } from './harness/page-errors'

const phone = usePhone()

/** Waits until the pages have reported `count` errors, allowed ones included. */
const errorsCame = (count: number) => expect.poll(() => pageErrors().length).toBe(count)

describe('the page-error check of every browser test', () => {
  it('fails on an error thrown in the page and on a rejection no one handles, in a frame as well', async () => {
    const page = await phone.openBlank()
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('deliberate page error')
      })
      void Promise.reject(new Error('deliberate rejection'))
      const frame = document.createElement('iframe')
      frame.srcdoc = '<script>setTimeout(() => { throw new Error("deliberate frame error") })</script>'
      document.body.append(frame)
    })
    await errorsCame(3)
    let failure: unknown
    try {
      checkPageErrors()
    } catch (error) {
      failure = error
    }
    expect(failure).toBeInstanceOf(Error)
    const message = (failure as Error).message
    for (const text of ['3 uncaught page error', 'deliberate page error', 'deliberate rejection', 'deliberate frame error', '__harness/blank.html']) {
      expect(message).toContain(text)
    }
    // the check forgets what it reported: the next check passes
    expect(() => checkPageErrors()).not.toThrow()
  })

  // Not caught here: the harness's own check after the test must fail it (`fails` turns that into a pass).
  it.fails('fails the test itself after it ends, in a page the test opened', async () => {
    const page = await phone.openBlank()
    await page.evaluate(() => void Promise.reject(new Error('deliberate rejection after the test')))
    await errorsCame(1)
  })

  it('lets a test name the errors it expects; any other still fails it', async () => {
    const page = await phone.openBlank()
    allowPageErrors('expected failure', /^Also expected/)
    await page.evaluate(() => {
      void Promise.reject(new Error('an expected failure (x)'))
      void Promise.reject(new Error('Also expected'))
    })
    await errorsCame(2)
    expect(() => checkPageErrors()).not.toThrow()

    allowPageErrors('expected failure')
    await page.evaluate(() => {
      void Promise.reject(new Error('an expected failure'))
      void Promise.reject(new Error('Also expected'))
    })
    await errorsCame(2)
    expect(() => checkPageErrors()).toThrow(/1 uncaught page error.*\n- Also expected/)
  })

  it('sees the pages a context opens after it was made', async () => {
    const popup = await phone.context.newPage()
    await popup.goto(new URL('__harness/blank.html', (await phone.openBlank()).url()).href)
    await popup.evaluate(() => void Promise.reject(new Error('deliberate error in a second page')))
    await errorsCame(1)
    expect(() => checkPageErrors()).toThrow('deliberate error in a second page')
  })
})
