import { pad2 } from './moment'

/**
 * Talk time as "05秒", "02分05秒" or "01时02分05秒": two-digit parts, zero hours
 * and minutes left out. Nothing, not a number or below zero reads as no talk.
 */
export function secondToDate(seconds: unknown): string {
  const value = Number(seconds)
  const total = seconds === null || seconds === '' || !Number.isFinite(value) || value < 0 ? 0 : Math.floor(value)
  const h = Math.floor(total / 3600)
  const m = Math.floor(total / 60) % 60
  const s = total % 60
  if (h > 0) return `${pad2(h)}时${pad2(m)}分${pad2(s)}秒`
  if (m > 0) return `${pad2(m)}分${pad2(s)}秒`
  return `${pad2(s)}秒`
}
