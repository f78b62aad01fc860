// Rules of the pet activity screens: fee types, state badges and the checks of the release form.

import { activityTimeMoment } from '@contract/pets'
import { MOBILE_PATTERN } from '@/model/address'

/** Fee types of the release form; the backend receives the index. */
export const FeeTypes = ['AA', '免费', '其他'] as const

export const FREE_FEE = '1'

export const DESCRIPTION_LIMIT = 200

/** The badge of an activity of the user's own lists; "" for a state without one. */
export function activityBadge(state: string): string {
  return ({ '1': '未开始', '2': '进行中', '3': '已结束' } as Record<string, string>)[state] ?? ''
}

export interface ActivityForm {
  title: string
  startTime: string
  endTime: string
  city: string
  reason: string
  index: string
  cost: string
  link: string
  phone: string
}

/** The first failing check of the release form, in the order of its fields; "" when all pass. */
export function activityFormError(form: ActivityForm): string {
  const checks: [boolean, string][] = [
    [form.title.trim() === '', '请输入活动主题'],
    [form.startTime === '', '请选择开始时间'],
    [form.endTime === '', '请选择结束时间'],
    [!(activityTimeMoment(form.endTime) > activityTimeMoment(form.startTime)), '结束时间需晚于开始时间'],
    [form.city.trim() === '', '请输入活动地点'],
    [form.reason.trim() === '', '请输入活动内容'],
    [form.index === '', '请选择费用类型'],
    [form.index !== FREE_FEE && form.cost.trim() === '', '请输入预计费用'],
    [form.link.trim() === '', '请输入联系人姓名'],
    [form.phone.trim() === '', '请输入联系电话'],
    [!MOBILE_PATTERN.test(form.phone.trim()), '请输入正确的联系电话'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** The fee line's text: the fee type with the expected cost; "免费" when the backend names no fee type. */
export function feeText(feeType: string, money: string): string {
  if (feeType === FREE_FEE || !/^\d$/.test(feeType)) return '免费'
  const type = FeeTypes[Number(feeType)] ?? ''
  return money === '' ? type : `${type} ￥${money}`
}
