/** The time in Unix seconds. Every stored time is one of these. */
export const now = (): number => Math.floor(Date.now() / 1000)
