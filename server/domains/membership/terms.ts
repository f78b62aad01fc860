// The arithmetic of the membership terms. Rates are basis points (1/100 of a percent); amounts are
// integer cents.

export interface LevelRule {
  id: number
  threshold: number
}

/** A rate in basis points as the percentage the terms cards show: 1500 → "15", 250 → "2.5". */
export function percentText(rateBp: number): string {
  return String(rateBp / 100)
}

/** A discount in basis points of the price paid as 折: 9500 → "9.5", 10000 → "10". */
export function discountText(discountBp: number): string {
  return String(discountBp / 1000)
}

/** What a member of a level with this discount pays for an amount, rounded down to the cent. */
export function discountedCents(cents: number, discountBp: number): number {
  return Math.floor((cents * Math.min(discountBp, 10000)) / 10000)
}

/**
 * The highest level the thresholds give a user above the current one: level 2 for spending its
 * threshold in yuan, levels 3 and up for as many direct invitees holding a bought level. Levels 0
 * and 1 are never reached this way.
 */
export function upgradeTarget(levels: readonly LevelRule[], current: number, spendingCents: number, directMembers: number): number {
  let target = current
  for (const level of levels) {
    if (level.id <= target || level.id < 2) continue
    const reached = level.id === 2 ? spendingCents >= level.threshold * 100 : directMembers >= level.threshold
    if (reached) target = level.id
  }
  return target
}
