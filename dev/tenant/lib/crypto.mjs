// Decrypts the login password (RSA PKCS#1 v1.5, Base64) with the development private key. Node's
// own crypto refuses PKCS#1 v1.5 decryption, hence node-forge.
import forge from 'node-forge'
import { readFileSync } from 'node:fs'

export function createDecryptor(pemPath) {
  const key = forge.pki.privateKeyFromPem(readFileSync(pemPath, 'utf8'))
  return (base64) => {
    try {
      return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(String(base64 ?? '')), 'RSAES-PKCS1-V1_5'))
    } catch {
      return null
    }
  }
}
