import { onPullDownRefresh } from '@/app/lifecycle'

/** Lets the user pull the page down to run `reload`; the indicator stops once it has finished. */
export function usePullDownRefresh(reload: () => Promise<unknown>): void {
  const stop = onPullDownRefresh(() => {
    void reload().finally(stop)
  })
}
