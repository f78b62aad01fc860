import { onUnload } from '@/app/lifecycle'
import { push } from '@/app/stack'
import { on } from '@/lib/events'
import { asRecord, asText } from '@/lib/read'

export interface BreedChoice {
  petname: string
  typeid: string
  type: string
}

/**
 * The way from a pet form to the kind and breed screens: each use opens the kind screen and then
 * listens to the app-wide event "name", whose every delivery hands the chosen breed to `apply`.
 */
export function useBreedChoice(apply: (choice: BreedChoice) => void): () => void {
  const stops: (() => void)[] = []
  onUnload(() => stops.forEach((stop) => stop()))
  return () => {
    push('/pages/tabbar/pet/newspecies')
    stops.push(
      on('name', (payload) => {
        const record = asRecord(payload)
        apply({ petname: asText(record.msg), typeid: asText(record.typeid), type: asText(record.type) })
      }),
    )
  }
}
