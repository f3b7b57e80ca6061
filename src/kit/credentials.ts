// The login password, kept only in the browser's own credential store where there is one.
import type { Credential, Credentials } from './types'

// The password kind of credential is not in TypeScript's DOM library (not every browser has it).
interface PasswordCredentialLike {
  readonly type: string
  readonly id: string
  readonly password?: string
}
type PasswordCredentialConstructor = new (data: { id: string; password: string }) => PasswordCredentialLike

function passwordCredentialType(): PasswordCredentialConstructor | null {
  const ctor = (window as unknown as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential
  return typeof ctor === 'function' && navigator.credentials ? ctor : null
}

export function createBrowserCredentials(): Credentials {
  return {
    available: () => passwordCredentialType() !== null,

    async get() {
      if (!passwordCredentialType()) return null
      try {
        const found = (await navigator.credentials.get({
          password: true,
          mediation: 'silent',
        } as CredentialRequestOptions)) as PasswordCredentialLike | null
        if (!found || found.type !== 'password' || typeof found.password !== 'string') return null
        return { id: found.id, password: found.password }
      } catch {
        return null
      }
    },

    async store(credential: Credential) {
      const Ctor = passwordCredentialType()
      if (!Ctor || !credential.id || !credential.password) return
      try {
        await navigator.credentials.store(new Ctor({ id: credential.id, password: credential.password }) as never)
      } catch {
        // the user or the browser declined to keep it: the form simply starts empty next time
      }
    },
  }
}
