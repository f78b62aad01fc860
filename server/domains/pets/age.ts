// Days together and age of a pet, counted in whole calendar days of the server's time zone.

const DAY_MS = 86_400_000

/** The local midnight of a "yyyy-mm-dd" text, or undefined for any other text or a date that does not exist. */
export function birthdayMoment(birthday: string): number | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (!parts) return undefined
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : undefined
}

const midnight = (ms: number): number => {
  const date = new Date(ms)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/** Days from the birthday, or from the day the pet was added when it has none, to today; the first day counts as 1. */
export function daysTogether(birthday: string, addedAtSeconds: number, nowMs: number): number {
  const start = birthdayMoment(birthday) ?? midnight(addedAtSeconds * 1000)
  const days = Math.round((midnight(nowMs) - start) / DAY_MS)
  return days < 0 ? 0 : days + 1
}

/** "2岁", "5个月" or "12天"; "" without a birthday or for one in the future. */
export function ageText(birthday: string, nowMs: number): string {
  const born = birthdayMoment(birthday)
  if (born === undefined || born > nowMs) return ''
  const birth = new Date(born)
  const now = new Date(nowMs)
  let months = (now.getFullYear() - birth.getFullYear()) * 12 + now.getMonth() - birth.getMonth()
  if (now.getDate() < birth.getDate()) months -= 1
  if (months >= 12) return `${Math.floor(months / 12)}岁`
  if (months >= 1) return `${months}个月`
  return `${Math.round((midnight(nowMs) - born) / DAY_MS) + 1}天`
}
