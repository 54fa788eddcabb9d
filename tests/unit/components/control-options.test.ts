// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import MyFormItem from '@/components/my-form-item/my-form-item.vue'
import MyInput from '@/components/my-input/my-input.vue'
import MyPopup from '@/components/my-popup/my-popup.vue'
import MyPicker from '@/components/my-picker/my-picker.vue'
import { FormItemKind, type FormItemOptions } from '@/components/my-form-item/options'
import type { InputOptions } from '@/components/my-input/options'
import type { PopupOptions } from '@/components/my-popup/options'
import type { DialogOptions } from '@/components/my-dialog-popup/options'
import type { PickerOptions } from '@/components/my-picker/options'
import type { InformPickerOptions } from '@/components/my-inform-picker/options'
import type { StepsOptions } from '@/components/my-steps/options'
import type { BubbleSelectorOptions } from '@/components/bubble-selector/options'

enableAutoUnmount(afterEach)

describe('options records are typed', () => {
  it('a mistake in an option is a type error, a page key of its own is not', () => {
    // The lines marked below must fail the type check; `npm run typecheck` fails when one of them passes.
    const rows: unknown[] = [
      // @ts-expect-error a row's label is a text
      { class: FormItemKind.tapRow, text: 42 } satisfies FormItemOptions,
      // @ts-expect-error a row's error line is a text
      { label: '姓名', error: false } satisfies InputOptions,
      // @ts-expect-error a style is a record, not a style text
      { custom: 2, mainStyle: 'height: 20px' } satisfies PopupOptions,
      // @ts-expect-error the dialog's buttons are a list of entries
      { show: true, buttons: '确定' } satisfies DialogOptions,
      // @ts-expect-error a wheel's selection is a list of indices
      { show: true, value: 1 } satisfies PickerOptions,
      // @ts-expect-error the wheel's items are records with a name
      { leftData: '学校门口' } satisfies InformPickerOptions,
      // @ts-expect-error the steps are records with a title
      { data: ['填写信息'] } satisfies StepsOptions,
      // @ts-expect-error the bubble handler gets the record, the bubble and its index
      { handleClickBubble: (index: string) => index } satisfies BubbleSelectorOptions,
      { class: FormItemKind.pickerField, data: '', choices: ['父亲', '其他'] } satisfies FormItemOptions,
      { custom: '5', value: '', inners: [{ id: 0, groupId: 5, style: { transform: 'rotate(0deg)' } }] } satisfies InputOptions,
    ]
    // @ts-expect-error the control's prop takes the typed record
    h(MyPopup, { os: { show: 'yes please', mask: [] } })
    h(MyPicker, { os: { show: true, range: ['一年级'], value: [0] } })
    h(MyInput, { os: { custom: 3, placeholder: '请输入' } })
    expect(rows).toHaveLength(10)
  })
})

describe('form row kinds by name', () => {
  it.each([
    [FormItemKind.tapRow, '.my-form-item__arrow'],
    [FormItemKind.pickerField, '.my-form-item__arrow--down'],
    [FormItemKind.fieldWithButtons, 'input'],
    [FormItemKind.photoGrid, '.my-form-item__picture'],
    [FormItemKind.chips, '.my-form-item'],
  ])('class %j draws its own row', async (kind, part) => {
    const options = reactive<FormItemOptions>({ class: kind, text: '学校', images: [{}], range: [{ text: '父亲' }] })
    const wrapper = mount(MyFormItem, { props: { options }, attachTo: document.body })
    await nextTick()
    expect(wrapper.find(part).exists()).toBe(true)
  })
})
