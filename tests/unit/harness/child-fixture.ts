import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto'
import { reactive } from 'vue'
import { vi } from 'vitest'
import { createChildService } from '@/services/child'

/** A key pair made for the test run, like the build's setting and the service's public half. */
export const keys = generateKeyPairSync('rsa', { modulusLength: 1024 })
export const privatePem = keys.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString()
export const encipher = (text: string, key = keys.publicKey) =>
  publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')

type Answer = unknown | ((data: unknown, path: string) => unknown)

/**
 * A child service over a fake token wrapper: `answers` maps a path (without
 * its query) to a reply, a rejection (`{ reject: … }`) or a function.
 */
export function childServiceWith(answers: Record<string, Answer>, family: Record<string, unknown> = {}) {
  const store = { state: reactive({ familyinfo: { token: 'tok', id: 'u1', phone: '13800138000', ...family } }) as any }
  const http5 = vi.fn((path: string, data: unknown) => {
    const answer = answers[path.split('?')[0]]
    const value = typeof answer === 'function' ? (answer as (d: unknown, p: string) => unknown)(data, path) : answer
    if (value && typeof value === 'object' && 'reject' in value) return Promise.reject((value as { reject: unknown }).reject)
    if (value instanceof Promise) return value
    return value === undefined ? Promise.reject({ errMsg: 'request:fail' }) : Promise.resolve(structuredClone(value))
  })
  const service = createChildService({ store, requests: { http5 }, settings: { rsaPrivateKey: privatePem } })
  return { service, http5, store }
}

export const CHILD_LIST = '/harrowin-school-service/app/fsCall/child-list'
export const PICK_RECORD = '/harrowin-school-service/app/fsCall/childPickUp/getPickRecord'
export const BOOK_LIST = '/harrowin-school-service/app/fsCall/childBook-list'

export const ok = (result: unknown) => ({ status: 1, code: 200, message: '操作成功', result })
