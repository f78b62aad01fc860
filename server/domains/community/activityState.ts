// The state of an activity by the server clock: 1 not started, 2 running, 3 ended.

import { activityTimeMoment, activityTimeText } from '../../../contract/pets'

export type ActivityState = 1 | 2 | 3

export function activityState(startAt: number, endAt: number, nowSeconds: number): ActivityState {
  if (nowSeconds < startAt) return 1
  return nowSeconds < endAt ? 2 : 3
}

/** Seconds of an activity time text; undefined for any other text. */
export function activitySeconds(text: string): number | undefined {
  const moment = activityTimeMoment(text)
  return Number.isNaN(moment) ? undefined : Math.floor(moment / 1000)
}

export const activityTimeOf = (seconds: number): string => activityTimeText(new Date(seconds * 1000))
