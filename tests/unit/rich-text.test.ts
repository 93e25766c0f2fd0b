// @vitest-environment jsdom
// DOMPurify does not support happy-dom (it leaves scripts in place there), so this runs on jsdom.
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from '@/common/utils/richText'
import { setStandin, standinCalls } from '@/platform/standin'
import customRichText from '@/components/custom/custom-rich-text.vue'
import { freshApp } from './support/fakes'

beforeEach(() => {
  freshApp()
})

describe('sanitizeHtml', () => {
  // Results are compared as exact strings. In `color: red;` the closing semicolon appears because
  // other declarations were removed from that style; a style left untouched keeps its text. When
  // no declaration survives, as in the last row, the whole `style` attribute goes. The iframe and
  // the form vanish with their contents, and the plain text after them stays.
  it.each([
    ['<p>镜头</p><script>window.hacked = 1</script>', '<p>镜头</p>'],
    ['<img src="http://a/1.jpg" onerror="alert(1)">', '<img src="http://a/1.jpg" loading="lazy">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">点我</a>', '<a>点我</a>'],
    ['<div onclick="alert(1)" style="color: red">红</div>', '<div style="color: red">红</div>'],
    ['<iframe src="http://evil"></iframe><form><input></form>文', '文'],
    [
      '<h3>参数</h3><p><strong>重量</strong> 650g<br></p><ul><li>防抖</li></ul><a href="https://quorvel.cn/a">详情</a>',
      '<h3>参数</h3><p><strong>重量</strong> 650g<br></p><ul><li>防抖</li></ul><a href="https://quorvel.cn/a">详情</a>',
    ],
    ['<div style="position: fixed; inset: 0; z-index: 9999; color: red">盖住</div>', '<div style="color: red;">盖住</div>'],
    ['<p style="position:absolute;top:-100px;left:0;transform:translateY(-50px)">飘</p>', '<p>飘</p>'],
  ])('cleans %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })
})

describe('customRichText', () => {
  it('renders the cleaned markup and opens web links outside the app', async () => {
    // Set before the click, so that opening the link gets an answer and is recorded.
    setStandin('openURL', { result: null })
    const view = mount(customRichText, {
      props: { nodes: '<p>说明</p><img src="http://a/1.jpg" onerror="alert(1)"><a href="https://quorvel.cn/x">链接</a>' },
    })
    expect(view.find('p').text()).toBe('说明')
    // Comparing the complete attribute set proves that `onerror` is gone, which a check of `src`
    // alone would miss.
    expect(view.find('img').attributes()).toEqual({ src: 'http://a/1.jpg', loading: 'lazy' })
    await view.find('a').trigger('click')
    expect(standinCalls('openURL')).toEqual([{ url: 'https://quorvel.cn/x' }])
  })
})
