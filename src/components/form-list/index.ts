import { formListOperations } from './operations'

export * from './operations'

/** The form-list operations, one record that a page takes in. */
export const formListMixin = formListOperations

/** The operations, as a `<script setup>` page takes them in. */
export function useFormList() {
  return formListOperations
}
