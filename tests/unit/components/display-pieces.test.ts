// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InputField from '@/components/input-field/input-field.vue'
import HwLoading from '@/components/hw-loading/hw-loading.vue'
import NoDataFooter from '@/components/NoDataFooter/NoDataFooter.vue'
import NoData from '@/components/noData/noData.vue'
import Logo from '@/components/logo/logo.vue'

describe('small display pieces', () => {
  it('input-field offers the clear button only while there is text, and clearing emits an empty text', async () => {
    const w = mount(InputField, { props: { value: '', label: '新密码', clean: true } })
    expect(w.find('.input-field__clean').exists()).toBe(false)
    await w.find('input').setValue('a')
    expect(w.emitted('input')).toEqual([['a']])
    // The field emits its new text but does not keep it: value belongs to the parent. The clear
    // button therefore appears only once the test hands 'a' back as the prop.
    await w.setProps({ value: 'a' })
    await w.find('.input-field__clean').trigger('click')
    expect(w.emitted('input')?.at(-1)).toEqual([''])
  })

  it('hw-loading: hide before show resolves and draws nothing; show draws the slot over a mask', async () => {
    const w = mount(HwLoading, { props: { mask: true }, slots: { default: '查询中' } })
    // The promise from hide has to settle even though nothing was shown; otherwise this await
    // would hang until the test times out.
    await (w.vm as any).hide()
    expect(w.find('.hw-loading').exists()).toBe(false)
    await (w.vm as any).show()
    expect(w.find('.hw-loading').text()).toBe('查询中')
    expect(w.find('.hw-loading__mask').exists()).toBe(true)
  })

  // The rows show which state wins: loading comes before missing data, and the end-of-list text
  // needs data to be present. noMoreText replaces the standard wording.
  it.each([
    [{ isLoading: true, hasData: false }, '加载中'],
    [{ hasData: false }, '暂无数据'],
    [{ hasData: true, hasMore: false, noMoreText: '没有了' }, '没有了'],
    [{ hasData: true, hasMore: false }, '已加载全部数据'],
  ])('NoDataFooter %j reads %s', (props, text) => {
    expect(mount(NoDataFooter, { props }).text()).toBe(text)
  })

  it('noData and logo draw their fixed texts', () => {
    expect(mount(NoData).text()).toBe('暂无孩子记录')
    // The letters are held apart by two no-break spaces each, written as escapes because they look
    // like ordinary spaces, which would not match.
    expect(mount(Logo).find('.logo__name').text()).toBe('V\u00A0\u00A0e\u00A0\u00A0s\u00A0\u00A0t\u00A0\u00A0r\u00A0\u00A0a\u00A0\u00A0n\u00A0\u00A0y')
  })
})
