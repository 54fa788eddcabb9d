import { defineComponent } from 'vue'
import { formListOperations } from './operations'

export * from './operations'

/** The form-list operations as methods of an options-API page. */
export const formListMixin = defineComponent({ methods: { ...formListOperations } })

/** The same operations for `<script setup>` pages. */
export function useFormList() {
  return formListOperations
}
