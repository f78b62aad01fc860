/*
 * Taps the keypad as a user would and checks the boxes, the emitted events and how the entry is
 * emptied. `openKeypad` mounts a visible keypad and returns helpers bound to it, so each test has
 * its own entry. The password leaves the component once, at the sixth digit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { emit } from '@/lib/events'
import keyboard from './keyboard.vue'

function openKeypad() {
  const wrapper = mount(keyboard, { props: { show_key: true } })
  // Finds a key by its text. The blank key and delete both have empty text, so delete is reached
  // through its aria-label instead.
  const key = (label: string) => wrapper.findAll('.keyboard__key').find((button) => button.text() === label)
  const type = async (digits: string) => {
    for (const digit of digits) await key(digit)?.trigger('click')
  }
  const filled = () => wrapper.findAll('.keyboard__box').filter((box) => box.text() === '●').length
  return { wrapper, type, filled, remove: () => wrapper.find('[aria-label="删除"]').trigger('click') }
}

describe('payment password keypad', () => {
  it('lays out six boxes and the keys 1 to 9, a blank, 0 and delete', () => {
    const { wrapper } = openKeypad()
    expect(wrapper.findAll('.keyboard__box')).toHaveLength(6)
    expect(wrapper.findAll('.keyboard__key').map((key) => key.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', ''])
    expect(wrapper.find('.keyboard__title').text()).toBe('请输入支付密码')
  })

  it('sends the password at the sixth digit and ignores a seventh', async () => {
    const { wrapper, type, filled } = openKeypad()
    await type('12345')
    expect(wrapper.emitted('getPassword')).toBeUndefined()
    await type('6')
    await type('7')
    expect(filled()).toBe(6)
    expect(wrapper.emitted('getPassword')).toEqual([[{ password: '123456' }]])
  })

  it('removes the last digit on delete, and does nothing with an empty entry', async () => {
    const { wrapper, type, filled, remove } = openKeypad()
    await remove()
    await type('12')
    await remove()
    expect(filled()).toBe(1)
    // One digit, 1, is left after the delete, so these five complete 123456. Had the 2 stayed, the
    // sixth digit would have come one tap earlier and sent 122345.
    await type('23456')
    expect(wrapper.emitted('getPassword')).toEqual([[{ password: '123456' }]])
  })

  it('reports the close icon and keeps the entry until the "password" event empties it', async () => {
    const { wrapper, type, filled } = openKeypad()
    await type('123')
    await wrapper.find('.keyboard__close').trigger('click')
    expect(wrapper.emitted('hideFun')).toHaveLength(1)
    expect(filled()).toBe(3)
    // Comes over the shared event bus, from outside the component, so the boxes change only after
    // the next tick.
    emit('password', { msg: '' })
    await wrapper.vm.$nextTick()
    expect(filled()).toBe(0)
  })
})
