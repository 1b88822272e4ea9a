// Persistent key-value storage: localStorage with the stored keys' names unchanged and text values.
// Reads and writes throw when the storage refuses (private mode, quota); callers decide what a
// failure means for them.

import { SESSION_KEYS, keepSessionForWorker } from './sessionForWorker'

/** The service worker keeps its own copy of the session (see sessionForWorker). */
function followSession(key: string): void {
  if (SESSION_KEYS.includes(key)) void keepSessionForWorker(localStorage.getItem(SESSION_KEYS[0]) ?? '', localStorage.getItem(SESSION_KEYS[1]) ?? '')
}

export function getStorage(key: string): string {
  const value = localStorage.getItem(key)
  return value ?? ''
}

export function setStorage(key: string, value: string): void {
  localStorage.setItem(key, value)
  followSession(key)
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key)
  followSession(key)
}

/** Reads a key and swallows a refusal, answering the empty text. */
export function readStorage(key: string): string {
  try {
    return getStorage(key)
  } catch {
    return ''
  }
}

/** Writes a key and reports whether the storage took it. */
export function writeStorage(key: string, value: string): boolean {
  try {
    setStorage(key, value)
    return true
  } catch {
    return false
  }
}
