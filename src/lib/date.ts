// The date formatter for times the backend sends as Unix time stamps (seconds). Pattern letters:
// "yyyy" year, "mm" month, "dd" day, "hh" hour, "MM" minute, "ss" second, each with leading zeros.

import { asNumber } from '@/lib/read'

const pad = (value: number): string => String(value).padStart(2, '0')

/** The time stamp in `pattern` ("yyyy-mm-dd hh:MM:ss"); "" for a value that is not a time stamp. */
export function formatDate(stamp: unknown, pattern: string): string {
  const seconds = asNumber(stamp, NaN)
  if (!Number.isFinite(seconds)) return ''
  const date = new Date(seconds * 1000)
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    mm: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    hh: pad(date.getHours()),
    MM: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (letters) => parts[letters] ?? letters)
}
