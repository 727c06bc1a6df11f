const env = import.meta.env

/** Who runs the marketplace, as the agreements name it; settings of the deployment. */
export interface Operator {
  company: string
  servicePhone: string
  serviceEmail: string
  siteAddress: string
}

export const operator: Operator = Object.freeze({
  company: env.VITE_OPERATOR_COMPANY || 'Morvane网络科技有限公司',
  servicePhone: env.VITE_SERVICE_PHONE || '400-800-0000',
  serviceEmail: env.VITE_SERVICE_EMAIL || 'service@morvane.example',
  siteAddress: env.VITE_SITE_ADDRESS || location.origin,
})
