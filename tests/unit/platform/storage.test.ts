// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync, setStorageTextSync } from '@/platform/storage'
import { getDeviceId } from '@/platform/device'

describe('storage', () => {
  it.each([
    ['false', false],
    ['true', true],
    ['zero', 0],
    ['number', 12.5],
    ['text', 'hello'],
    ['empty text', ''],
    ['numeric text', '42'],
    ['record', { id: 7, name: '张三', nested: { list: [1, 'a', null] } }],
    ['list', [1, 2, 3]],
    ['null', null],
  ])('keeps the type of %s', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    expect(typeof getStorageSync('k')).toBe(typeof value)
  })

  it('writes a text that needs no escaping as the same entry as setStorageSync', () => {
    const text = 'v2.' + Buffer.from('x'.repeat(300)).toString('base64')
    setStorageTextSync('a', text)
    setStorageSync('b', text)
    expect(localStorage.getItem('a')).toBe(localStorage.getItem('b'))
    expect(getStorageSync('a')).toBe(text)
  })

  it('reads missing, unreadable and foreign entries as ""', () => {
    expect(getStorageSync('missing')).toBe('')
    for (const raw of ['not json', '{"other":1}', '42', '']) {
      localStorage.setItem('raw', raw)
      expect(getStorageSync('raw')).toBe('')
    }
    setStorageSync('undef', undefined)
    expect(getStorageSync('undef')).toBe('')
  })

  it('never throws: a value without JSON form or a full storage is dropped', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const circular: Record<string, unknown> = {}
    circular.self = circular
    expect(() => setStorageSync('c', circular)).not.toThrow()
    expect(getStorageSync('c')).toBe('')
    setStorageSync('kept', 'old')
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => setStorageSync('kept', 'new')).not.toThrow()
    expect(getStorageSync('kept')).toBe('old')
  })

  it('remove and clear; clearing keeps the device id', () => {
    const id = getDeviceId()
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
    expect(getDeviceId()).toBe(id)
  })
})
