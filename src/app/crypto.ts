// RSA encryption of the login password with the public key of the build (PKCS#1 v1.5, Base64).
// The library is loaded only when the login screen needs it.
import { pemFromSetting, settings } from './settings'

export async function encryptPassword(plain: string, publicKey = settings.loginPublicKey): Promise<string> {
  const { JSEncrypt } = await import('jsencrypt')
  const rsa = new JSEncrypt()
  rsa.setPublicKey(pemFromSetting(publicKey))
  const out = rsa.encrypt(plain)
  // The library answers false instead of throwing when the key or the input does not fit.
  if (out === false) throw new Error('password encryption failed')
  return out
}
