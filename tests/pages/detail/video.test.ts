/*
 * Opens the two video pages by address and reads the attributes of the video element. One page
 * takes its addresses as separate query values, the other takes a JSON record in `data`; both must
 * leave the player without a source when they get nothing usable.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/utils/pageQuery'
import { boot } from './support'

describe('the video pages', () => {
  // The second row uses `javascript:` and `file:` addresses; neither may reach the element, so
  // both attributes are expected to be missing.
  it.each([
    { video: 'https://v.example.com/a.mp4', poster: 'https://v.example.com/a.jpg', src: 'https://v.example.com/a.mp4', shown: 'https://v.example.com/a.jpg' },
    { video: 'javascript:alert(1)', poster: 'file:///etc/passwd', src: null, shown: null },
  ])('videoView plays $video with poster $poster', async ({ video, poster, src, shown }) => {
    const app = await boot()
    await app.open(pageUrl('pages/content/videoView/videoView', { videoUrl: video, posterUrl: poster }))
    const element = app.find('video-element')
    // A missing attribute reads as undefined; `?? null` maps it to the null used in the table.
    expect(element.attributes('src') ?? null).toBe(src)
    expect(element.attributes('poster') ?? null).toBe(shown)
    expect(element.attributes('controls')).toBeDefined()
  })

  it('videoShow shows the record with its title as text; without data the player stays empty', async () => {
    const app = await boot()
    await app.open(pageUrl('pages/pop/dialog/videoShow', { data: JSON.stringify({ videoUrl: 'https://v.example.com/b.mp4', posterUrl: '', videoTitle: '<b>标题</b>' }) }))
    expect(app.find('video-element').attributes('src')).toBe('https://v.example.com/b.mp4')
    expect(app.find('video-title').text()).toBe('<b>标题</b>')
    expect(app.find('video-play').exists()).toBe(true)
    // Without a record there is nothing to play, so the play control goes away as well, while the
    // video element itself remains.
    await app.open('/pages/pop/dialog/videoShow')
    expect(app.find('video-element').attributes('src')).toBeUndefined()
    expect(app.find('video-play').exists()).toBe(false)
  })
})
