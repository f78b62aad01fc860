import type { ReplyOf } from '@contract/index'

/** One delivery address as the client reads it, every part as text; an id of "" is no address. */
export type Address = ReplyOf<'App.Person4.address'>

export const isDefaultAddress = (address: Address): boolean => address.isdefault === '1'

/** Whether a reply named an address at all (the backend sends an empty list for none). */
export const isAddress = (address: Address): boolean => address.id !== ''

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
