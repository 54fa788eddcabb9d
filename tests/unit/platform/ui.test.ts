// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, showLoading, showModal, showToast } from '@/platform/ui/index'
import { showWaiting } from '@/platform/ui/waiting'

const holder = () => document.querySelector<HTMLElement>('.vs-toast-holder')

afterEach(async () => {
  await hideToast()
  await hideLoading()
  vi.useRealTimers()
})

describe('toast and loading', () => {
  it('shows the title as text only with icon "none", for its duration, centred', async () => {
    vi.useFakeTimers()
    await showToast({ title: '<img src=x onerror=alert(1)>', icon: 'none', duration: 2000 })
    expect(holder()?.className).toContain('vs-toast-holder--center')
    expect(document.querySelector('.vs-toast__icon')).toBeNull()
    expect(document.querySelector('.vs-toast__text')?.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(document.querySelector('.vs-toast img')).toBeNull()
    vi.advanceTimersByTime(1999)
    expect(holder()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(holder()).toBeNull()
  })

  it('a loading mask blocks touches only with mask true; toast and loading replace each other', async () => {
    await showLoading({ title: '加载中', mask: true })
    expect(holder()?.classList.contains('vs-toast-holder--mask')).toBe(true)
    await showLoading({ title: '加载中' })
    expect(document.querySelectorAll('.vs-toast-holder')).toHaveLength(1)
    expect(holder()?.classList.contains('vs-toast-holder--mask')).toBe(false)
    await hideToast() // not a toast: stays
    expect(holder()).not.toBeNull()
    await showToast({ title: 'x', icon: 'none' })
    expect(document.querySelector('.vs-loading')).toBeNull()
    await hideLoading() // not the loading mask: the toast stays
    expect(document.querySelector('.vs-toast__text')?.textContent).toBe('x')
  })

  it('marks the document while a loading mask or a waiting dialog stands, so that overlays under it free the back arrow', async () => {
    const marked = () => document.documentElement.classList.contains('vs-masked')
    await showLoading({ mask: true })
    const waiting = showWaiting('上传中')
    await showToast({ title: 'x', icon: 'none' }) // replaces the loading mask
    expect(marked()).toBe(true)
    waiting.close()
    waiting.close()
    expect(marked()).toBe(false)
    await showLoading({ mask: false })
    expect(marked()).toBe(false)
    await showLoading({ mask: true })
    await hideLoading()
    expect(marked()).toBe(false)
  })
})

describe('modal', () => {
  it.each([
    ['confirm', 1, { confirm: true, cancel: false }],
    ['cancel', 0, { confirm: false, cancel: true }],
  ] as const)('resolves the %s button', async (_, index, result) => {
    const answer = showModal({ title: '提示', content: '<b>内容</b>', cancelText: '继续添加', confirmText: '放弃添加' })
    const buttons = [...document.querySelectorAll<HTMLElement>('.vs-modal__button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['继续添加', '放弃添加'])
    expect(document.querySelector('.vs-modal__content')?.textContent).toBe('<b>内容</b>')
    buttons[index].click()
    await expect(answer).resolves.toEqual(result)
    expect(document.querySelector('.vs-modal')).toBeNull()
  })

  it('without a cancel button shows only confirm', async () => {
    const answer = showModal({ content: 'c', showCancel: false })
    const buttons = document.querySelectorAll<HTMLElement>('.vs-modal__button')
    expect([...buttons].map((b) => b.textContent)).toEqual(['确定'])
    buttons[0].click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
