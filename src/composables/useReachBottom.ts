import { onReachBottom } from '@/app/lifecycle'

/** Runs `more` each time the page reaches its bottom, unless `ended` says there is nothing more. */
export function useReachBottom(more: () => void, ended: () => boolean = () => false): void {
  onReachBottom(() => {
    if (!ended()) more()
  })
}
