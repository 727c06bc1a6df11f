/** One schema complaint, as the validator reports it. */
export interface SchemaComplaint {
  keyword: string
  instancePath?: string
  params?: Record<string, unknown>
}

/** Said of a request whose wrong field the member cannot see (an id, a hidden setting). */
export const GENERIC_INVALID = '请求参数有误，请返回重试'

/** The field a complaint is about: a missing property, else the last named step of its path. */
function fieldOf(complaint: SchemaComplaint): string | undefined {
  const missing = complaint.params?.missingProperty
  if (typeof missing === 'string') return missing
  return (complaint.instancePath ?? '')
    .split('/')
    .filter((step) => step !== '' && !/^\d+$/.test(step))
    .at(-1)
}

function problem(label: string, complaint: SchemaComplaint): string {
  const limit = complaint.params?.limit
  switch (complaint.keyword) {
    case 'required':
      return `请填写${label}`
    case 'maxLength':
      return `${label}最多${limit}个字`
    case 'minLength':
      return Number(limit) <= 1 ? `请填写${label}` : `${label}至少${limit}个字`
    case 'maximum':
    case 'exclusiveMaximum':
      return `${label}不能大于${limit}`
    case 'minimum':
    case 'exclusiveMinimum':
      return `${label}不能小于${limit}`
    case 'maxItems':
      return `${label}最多${limit}项`
    case 'minItems':
      return `${label}至少${limit}项`
    case 'type':
      if (complaint.params?.type === 'integer') return `${label}应为整数`
      // The input conversion has read every plain decimal text: what is left is "abc", "1e3" or "1,000".
      return complaint.params?.type === 'number' ? `${label}只能填写数字` : `${label}格式不正确`
    default:
      return `${label}格式不正确`
  }
}

/**
 * The member's words for a refused request: the first complaint about a field the forms name, in
 * the words of the form; a request wrong only in fields the member never sees gets the generic text.
 */
export function validationMessage(
  complaints: readonly SchemaComplaint[],
  labels: Readonly<Record<string, string>>,
): string {
  for (const complaint of complaints) {
    const field = fieldOf(complaint)
    const label = field === undefined ? undefined : labels[field]
    if (label) return problem(label, complaint)
  }
  return GENERIC_INVALID
}
