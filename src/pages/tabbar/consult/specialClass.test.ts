/*
 * Checks the course list and the way into a single course. The list reply decides which cards
 * appear, a press on a picture opens the course page with its id, and that page makes its own
 * request for the video.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/stack'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'

describe('training courses', () => {
  it('lists the courses of a status-1 reply and opens one with its player', async () => {
    const backend = fakeBackend()
    backend.answer('App.Education1.curriculumList', reply(1, [{ id: 8, picurl: '/c.png', title: '服从训练', duration: '00:05', read: 30 }]))
    backend.answer('App.Education1.curriculumInfo', reply(1, { videourl: '/v.webm', title: '服从训练', content: '说明', duration: '00:05', read: 31 }))
    const wrapper = await mountPage('pages/tabbar/consult/specialClass')
    expect(backend.calls('App.Education1.curriculumList')[0]).toMatchObject({ offset: 0, limit: 10, type: 2 })
    // The text joins the duration 00:05 and the 30 reads with nothing between them.
    expect(wrapper.find('.special-class__figures').text()).toBe('00:0530')
    // A press on the title must not navigate; only the picture opens the course, so the stack
    // still holds one page here.
    await wrapper.find('.special-class__title').trigger('click')
    expect(stackPaths()).toHaveLength(1)
    await wrapper.find('.special-class__pic').trigger('click')
    await settle()
    expect(topPage()?.query).toEqual({ id: '8' })
    expect(backend.calls('App.Education1.curriculumInfo')[0]).toMatchObject({ id: '8' })
    // A boolean attribute that is present reads as an empty text, so this means the controls are
    // on.
    expect(wrapper.find('video').attributes()).toMatchObject({ src: '/v.webm', controls: '' })
    expect(wrapper.find('video').attributes('autoplay')).toBeUndefined()
  })

  it('shows at most ten courses', async () => {
    const backend = fakeBackend()
    // Eleven courses come back although the request asked for 10, so the page has to cut the list
    // itself.
    backend.answer('App.Education1.curriculumList', reply(1, Array.from({ length: 11 }, (_, id) => ({ id, title: `课程${id}` }))))
    const wrapper = await mountPage('pages/tabbar/consult/specialClass')
    expect(wrapper.findAll('.special-class__card')).toHaveLength(10)
  })

  it('shows no course for any other status', async () => {
    const backend = fakeBackend()
    // The reply does carry a course, so the empty page results from status 0 and not from an empty
    // list.
    backend.answer('App.Education1.curriculumList', reply(0, [{ id: 8, title: 'x' }]))
    const wrapper = await mountPage('pages/tabbar/consult/specialClass')
    expect(wrapper.findAll('.special-class__card')).toHaveLength(0)
  })
})
