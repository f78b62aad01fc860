/*
 * Covers the release form's checks, the round trip of activity times, and the badge and fee texts.
 * The form rows start from one valid record and blank or change fields, often several together, so
 * they pin the order of the checks as well as the texts.
 */
import { describe, expect, it } from 'vitest'
import { activityTimeMoment, activityTimeText } from '@contract/pets'
import { activityBadge, activityFormError, feeText } from './activity'

/**
 * Index 0 is a paid type, so this record needs its cost to pass.
 */
const filled = {
  title: '周末遛狗',
  startTime: '2027-01-02 09:00',
  endTime: '2027-01-02 12:00',
  city: '杭州西湖',
  reason: '一起去草地玩',
  index: '0',
  cost: '50',
  link: '王先生',
  phone: '13800138000',
}

describe('release form checks, first failing check only, in form order', () => {
  // An end equal to the start fails because the comparison is strict. An empty cost passes with
  // index 1, the free type, but not with index 2.
  it.each([
    [{ ...filled, title: ' ', startTime: '', city: '' }, '请输入活动主题'],
    [{ ...filled, startTime: '', endTime: '' }, '请选择开始时间'],
    [{ ...filled, endTime: '', city: '' }, '请选择结束时间'],
    [{ ...filled, endTime: '2027-01-02 09:00', city: '' }, '结束时间需晚于开始时间'],
    [{ ...filled, endTime: '2027-01-01 23:59' }, '结束时间需晚于开始时间'],
    [{ ...filled, city: '', reason: '' }, '请输入活动地点'],
    [{ ...filled, reason: '', index: '' }, '请输入活动内容'],
    [{ ...filled, index: '', cost: '' }, '请选择费用类型'],
    [{ ...filled, index: '2', cost: '', link: '' }, '请输入预计费用'],
    [{ ...filled, link: '', phone: '' }, '请输入联系人姓名'],
    [{ ...filled, phone: '' }, '请输入联系电话'],
    [{ ...filled, phone: '1380013800' }, '请输入正确的联系电话'],
    [{ ...filled, index: '1', cost: '' }, ''],
    [filled, ''],
  ])('%o → "%s"', (form, message) => {
    expect(activityFormError(form)).toBe(message)
  })
})

describe('activity times', () => {
  it('reads back what it writes and refuses other texts and moments that do not exist', () => {
    // The text carries no seconds, so the moment has to fall on a whole minute to read back equal.
    const moment = new Date(2027, 0, 2, 9, 5)
    expect(activityTimeText(moment)).toBe('2027-01-02 09:05')
    expect(activityTimeMoment(activityTimeText(moment))).toBe(moment.getTime())
    // activityFormError negates its greater-than comparison, so a NaN from either time counts as a
    // failed check.
    expect(activityTimeMoment('2027-01-02')).toBeNaN()
    expect(activityTimeMoment('2027-02-30 10:00')).toBeNaN()
  })
})

describe('state badges', () => {
  it.each([['1', '未开始'], ['2', '进行中'], ['3', '已结束'], ['4', ''], ['', '']])('%s → "%s"', (state, badge) => {
    expect(activityBadge(state)).toBe(badge)
  })
})

describe('fee line', () => {
  // An empty type is not a single digit and reads as free; type 2 without money shows its name
  // alone.
  it.each([
    ['1', '', '免费'],
    ['0', '50', 'AA ￥50'],
    ['2', '80', '其他 ￥80'],
    ['2', '', '其他'],
    ['', '', '免费'],
  ])('fee type "%s" with "%s" → %s', (type, money, text) => {
    expect(feeText(type, money)).toBe(text)
  })
})
