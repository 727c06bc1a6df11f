/**
 * Types the deployment settings as optional, so readers must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_OPERATOR_COMPANY?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_SITE_ADDRESS?: string
}
