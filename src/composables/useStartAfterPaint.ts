import { ref, watchEffect, type Ref } from 'vue'
import { afterPaint } from '@/lib/idle'

/**
 * Turns true a frame after `ready` first holds. For controls that measure the page as they start (a
 * carousel costs a whole layout): started with their content a frame late, they no longer hold back
 * what the same reply fills beside them; their box keeps the place meanwhile.
 */
export function useStartAfterPaint(ready: () => boolean): Ref<boolean> {
  const started = ref(false)
  let asked = false
  watchEffect(() => {
    if (asked || !ready()) return
    asked = true
    afterPaint(() => (started.value = true))
  })
  return started
}
