// Delivery addresses: request fields and reply payloads.

import type { InferInput } from 'valibot'
import { anyField, intField, list, optionalField, orNone, record, service, text, textField } from './schema'

/** One delivery address; `isdefault` is 1 for the default address. The client reads every part as text. */
export const AddressRecord = record({
  id: text<number>(),
  realname: text(),
  mobile: text(),
  province: text(),
  city: text(),
  area: text(),
  address: text(),
  isdefault: text<number>(),
})
export type AddressRecord = InferInput<typeof AddressRecord>

const region = textField({ label: '所在地区', max: 30 })

/** An address as it is written: `name` for `realname`, `default` (1 or 0) for `isdefault`. */
const addressWrite = {
  name: textField({ label: '收件人', max: 20 }),
  mobile: textField({ label: '手机号', pattern: /^1[3-9]\d{9}$/ }),
  province: region,
  city: region,
  area: region,
  address: textField({ label: '详细地址', max: 120 }),
  default: intField({ label: '默认地址', max: 1, fallback: 0 }),
}

const addressId = intField({ label: '收货地址', min: 1 })

export const address = {
  'App.Person4.addressList': service({ fields: {}, reply: list(AddressRecord) }),
  'App.Person4.address': service({ fields: { id: addressId }, reply: AddressRecord }),
  'App.Person4.insertAddress': service({ fields: addressWrite }),
  'App.Person4.updateAddress': service({ fields: { id: addressId, ...addressWrite } }),
  'App.Person4.deleteAddress': service({ fields: { id: addressId } }),
  /** With `addressid`: remembers the pick. Without: answers the address to deliver to (an id of "" for none). */
  'App.HomePage.getAddress': service({
    fields: { addressid: optionalField(anyField()) },
    reply: record({ address: orNone(AddressRecord) }),
  }),
}
