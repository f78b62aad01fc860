/*
 * Checks which address the picture shows as `src` goes from empty to failing to loading, and that
 * attributes and the tap handler given by the page reach the img element. The `data-placeholder`
 * attribute marks the placeholder state: an empty string means present, undefined means absent.
 */
import { defineComponent, h, ref } from 'vue'
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureBox from './PictureBox.vue'

it('shows the placeholder for an empty or failed address, and the next address once it loads', async () => {
  const src = ref<string | undefined>('')
  // `src.value` is read inside the render function, so changing the ref renders the same
  // PictureBox again with a new address instead of mounting a fresh one.
  const wrapper = mount(defineComponent({ setup: () => () => h(PictureBox, { src: src.value, class: 'pic', width: '110' }) }))
  const picture = () => wrapper.find('img')
  expect(picture().attributes()).toMatchObject({ class: 'pic', width: '110', 'data-placeholder': '' })
  expect(picture().attributes('src')).toMatch(/^data:image\/svg\+xml,/)

  src.value = '/seed/a.png'
  await wrapper.vm.$nextTick()
  expect(picture().attributes('src')).toBe('/seed/a.png')
  await picture().trigger('error')
  expect(picture().attributes('src')).toMatch(/^data:image\/svg\+xml,/)
  expect(picture().attributes('data-placeholder')).toBe('')

  src.value = '/seed/b.png'
  await wrapper.vm.$nextTick()
  await picture().trigger('load')
  expect(picture().attributes('src')).toBe('/seed/b.png')
  expect(picture().attributes('data-placeholder')).toBeUndefined()
})

it('keeps the name and tap handler its page gives it', async () => {
  let taps = 0
  const wrapper = mount(() => h(PictureBox, { src: '', alt: '邀请海报', onClick: () => (taps += 1) }))
  expect(wrapper.find('img').attributes('alt')).toBe('邀请海报')
  await wrapper.find('img').trigger('click')
  expect(taps).toBe(1)
})
