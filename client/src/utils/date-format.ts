import dayjs from 'dayjs'

/**
 * A backend time value (ms number, numeric text or date text) as "YYYY-MM-DD", or with its time of day
 * when `dateOnly` is false; the empty text when it is missing or not a time.
 */
export function formatDate(value: unknown, dateOnly = true): string {
  if (value == null || value === '') return ''
  const text = typeof value === 'string' ? value.trim() : value
  const time = typeof text === 'string' && /^-?\d+$/.test(text) ? Number(text) : text
  if (typeof time !== 'number' && typeof time !== 'string' && !(time instanceof Date)) return ''
  const date = dayjs(time)
  return date.isValid() ? date.format(dateOnly ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss') : ''
}
