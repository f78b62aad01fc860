/**
 * Limits a single field value to text or a number.
 */
export type FieldValue = string | number
