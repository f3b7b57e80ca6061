/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these values as text and any may be unset, so a reader handles undefined and
   * converts numbers itself.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_CLIENT_ID?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_CAPTCHA?: string
  readonly VITE_SSO_URL?: string
  readonly VITE_SSO_SYSTEMCODE?: string
  readonly VITE_SSO_SIGNAL?: string
  readonly VITE_SSO_RETURNURL?: string
  readonly VITE_UPDATE_URL?: string
  readonly VITE_GEOCODE_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_TIMEOUT?: string
  readonly VITE_SAFETY_BASE_URL?: string
  readonly VITE_SORV_BASE_URL?: string
  readonly VITE_TASK_BASE_URL?: string
  readonly VITE_MISSION_BASE_URL?: string
  readonly VITE_TRAINING_EXAM_URL?: string
  readonly VITE_PELGRUM_URL?: string
  readonly VITE_FEEDBACK_URL?: string
  readonly VITE_TRAINING_CLOSED_USER_NAMES?: string
  readonly VITE_ORGANISATION_LABEL?: string
  readonly VITE_STATUS_BAR_HEIGHT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript cannot read .vue files itself, so this gives their imports a loose component type
 * that says nothing about props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * The inline import type avoids a top-level import, which would turn the file into a module and
 * stop these interfaces merging with the global ones.
 */
interface Window {
  /** The app's kit, for end-to-end tests and the browser's developer tools. */
  __kestrumKit?: import('./src/kit/types').Kit
}
