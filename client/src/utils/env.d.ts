/**
 * Merges optional address settings into `import.meta.env`'s type; any may be undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_STATIC_URL?: string
  readonly VITE_PRICE_SHEET_URL?: string
  readonly VITE_VERSION_QR_URL?: string
  readonly VITE_MALL_LOGO_URL?: string
}
