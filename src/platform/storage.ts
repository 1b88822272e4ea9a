// Persistent key-value storage: localStorage with the stored keys' names unchanged and text values.
// Reads and writes throw when the storage refuses (private mode, quota); callers decide what a
// failure means for them. The session's keys keep their token with its issuer (see session).

import { afterStore, beforeStore } from './session'

export function getStorage(key: string): string {
  const value = localStorage.getItem(key)
  return value ?? ''
}

export function setStorage(key: string, value: string): void {
  beforeStore(key, value)
  localStorage.setItem(key, value)
  afterStore(key)
}

export function removeStorage(key: string): void {
  beforeStore(key, null)
  localStorage.removeItem(key)
  afterStore(key)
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
