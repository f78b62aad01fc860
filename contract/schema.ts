// The building blocks of the contract, on valibot. A reply schema is typed twice over: its input is
// what a good backend sends (the type a handler returns), its output what the client reads. Reading
// never fails: a part that is missing or of the wrong shape reads as its fallback. A field rule
// checks one request field as the backend receives it (a text) and names the first problem in Chinese.

import * as v from 'valibot'

/** A request field value as a page sends it. */
export type FieldValue = string | number

/** A reply part that a good backend sends as `Wire` and the client reads as `Read`. */
export type Reader<Wire = unknown, Read = Wire> = v.GenericSchema<Wire, Read>

type Entries = Record<string, Reader<unknown, unknown>>
type WireOf<E extends Entries> = { [K in keyof E]: v.InferInput<E[K]> }
type ReadOf<E extends Entries> = { [K in keyof E]: v.InferOutput<E[K]> }

const tolerant = <Wire, Read>(schema: v.GenericSchema<unknown, Read>, fallback: () => Read): Reader<Wire, Read> =>
  v.optional(v.fallback(schema, fallback), fallback) as unknown as Reader<Wire, Read>

const finite = v.pipe(v.number(), v.finite())

/** A text; a number reads as its digits (ids travel either way). */
export function text<Wire extends FieldValue = string>(fallback = ''): Reader<Wire, string> {
  return tolerant(v.union([v.string(), v.pipe(finite, v.transform(String))]), () => fallback)
}

/** A number; a text holding a number reads as that number. */
export function num<Wire extends FieldValue = number>(fallback = 0): Reader<Wire, number> {
  const numeric = v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number), finite)
  return tolerant(v.union([finite, numeric]), () => fallback)
}

/** A yes/no flag sent as 1 or 0: 1, "1" and true read as 1, anything else as 0. */
export function flag(): Reader<number, number> {
  return tolerant(v.pipe(v.union([v.literal(1), v.literal('1'), v.literal(true)]), v.transform(() => 1)), () => 0)
}

/** A record of named parts; anything but a record reads as the record of fallbacks. */
export function record<E extends Entries>(entries: E): Reader<WireOf<E>, ReadOf<E>> {
  const schema = v.object(entries) as unknown as v.GenericSchema<unknown, ReadOf<E>>
  return tolerant(schema, () => v.parse(schema, {}))
}

/** A list; anything but a list reads as an empty one, and each entry is read by `entry`. */
export function list<Wire, Read>(entry: Reader<Wire, Read>): Reader<Wire[], Read[]> {
  return tolerant(v.array(entry as v.GenericSchema<unknown, Read>), () => [])
}

/** A record that the backend sends as an empty list when there is none; it reads as the fallbacks. */
export function orNone<Wire, Read>(reader: Reader<Wire, Read>): Reader<Wire | [], Read> {
  return reader as Reader<Wire | [], Read>
}

/** A record kept exactly as it came (handed on unread); anything but a record reads as {}. */
export function passed<Wire>(): Reader<Wire, Record<string, unknown>> {
  return tolerant(v.record(v.string(), v.unknown()), () => ({}))
}

/** Reads `value` by `reader`; never throws. */
export function read<Read>(reader: Reader<unknown, Read>, value: unknown): Read {
  return v.parse(reader, value)
}

// Request fields. A rule's input type is what a page sends; at run time it checks the text the
// backend received, trimmed.

type Rule<Sent> = v.GenericSchema<Sent, unknown>

const asSent = v.pipe(
  v.unknown(),
  v.transform((value) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')),
)
const received = v.pipe(asSent, v.transform((value) => value.trim()))

const MAX_TEXT = 200

export interface TextRule {
  label: string
  max?: number
  min?: number
  optional?: boolean
  pattern?: RegExp
  /** Taken as typed, spaces included (passwords). */
  untrimmed?: boolean
  /** Texts in place of the ones made from the label. */
  says?: { empty?: string; length?: string; pattern?: string }
}

/** A text field: refused when empty (unless optional), too long, too short or off its pattern. */
export function textField({ label, max = MAX_TEXT, min, optional = false, pattern, untrimmed = false, says = {} }: TextRule): Rule<string> {
  const filled = (value: string) => value !== ''
  return v.optional(
    v.pipe(
      untrimmed ? asSent : received,
      v.check((value) => optional || filled(value), says.empty ?? `请填写${label}`),
      v.check((value) => value.length <= max, says.length ?? `${label}过长`),
      v.check((value) => !filled(value) || min === undefined || value.length >= min, says.length ?? `${label}过短`),
      v.check((value) => !filled(value) || !pattern || pattern.test(value), says.pattern ?? `${label}格式不正确`),
    ),
    '',
  ) as unknown as Rule<string>
}

export interface IntRule {
  label: string
  min?: number
  max?: number
  /** A missing or empty field takes this value; without it such a field is refused. */
  fallback?: number
}

/** A whole number field within its range. */
export function intField<Sent extends FieldValue = FieldValue>({ label, min = 0, max = Number.MAX_SAFE_INTEGER, fallback }: IntRule): Rule<Sent> {
  const fits = (value: string) => {
    if (value === '') return fallback !== undefined
    return /^-?\d{1,15}$/.test(value) && Number(value) >= min && Number(value) <= max
  }
  return v.optional(v.pipe(received, v.check(fits, `${label}不正确`)), '') as unknown as Rule<Sent>
}

/** A field the backend takes as it comes (its handler judges it). */
export function anyField<Sent extends FieldValue = FieldValue>(): Rule<Sent> {
  return v.optional(v.unknown()) as unknown as Rule<Sent>
}

/** A field a page may leave out. */
export function optionalField<Sent>(rule: Rule<Sent>) {
  return v.optional(rule)
}

/** One service: its request field rules (in the order they are checked) and its reply payload. */
export interface ServiceEntry {
  fields?: Record<string, v.GenericSchema<unknown, unknown>>
  reply?: Reader<unknown, unknown>
}

/** Spells a service out while keeping its exact types. */
export const service = <S extends ServiceEntry>(entry: S): S => entry

/** The types a page sends for a service's fields. */
export type SentFields<F> = F extends Record<string, v.GenericSchema<unknown, unknown>> ? v.InferInput<v.ObjectSchema<F, undefined>> : never

/** The first problem of `fields` by the rules, in their order; undefined when all pass. */
export function firstProblem(rules: Record<string, v.GenericSchema<unknown, unknown>>, fields: Record<string, unknown>): string | undefined {
  const outcome = v.safeParse(v.object(rules), fields, { abortEarly: true })
  return outcome.success ? undefined : outcome.issues[0].message
}
