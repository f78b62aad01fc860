import type { AddressRecord } from '@contract/address'
import { asRecord, asText } from '@/net/read'

/** One delivery address as the backend returns it, every field read as text. */
export type Address = { [Field in keyof AddressRecord]: string }

export function toAddress(entry: unknown): Address {
  const record = asRecord(entry)
  return {
    id: asText(record.id),
    realname: asText(record.realname),
    mobile: asText(record.mobile),
    province: asText(record.province),
    city: asText(record.city),
    area: asText(record.area),
    address: asText(record.address),
    isdefault: asText(record.isdefault),
  }
}

/** An address record of a reply, or undefined for an empty list or anything that is not a record with an id. */
export function readAddress(value: unknown): Address | undefined {
  const address = toAddress(value)
  return Object.keys(asRecord(value)).length > 0 && address.id !== '' ? address : undefined
}

export const isDefaultAddress = (address: Address): boolean => address.isdefault === '1'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export interface AddressForm {
  name: string
  tel: string
  detailed: string
}

/** The first failing check of the address form, in the fixed order; "" when all pass. */
export function addressFormError(form: AddressForm): string {
  if (form.name === '') return '请输入收件人姓名'
  if (form.tel === '') return '请输入收件人电话号码'
  if (!MOBILE_PATTERN.test(form.tel)) return '请输入11位的手机号'
  if (form.detailed === '') return '请输入收件人详细地址'
  return ''
}
