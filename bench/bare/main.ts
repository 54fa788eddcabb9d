// The yardstick of the start-up benchmark: a bare Vue page built the same way.
import { createApp, defineComponent, h, onMounted } from 'vue'

const Page = defineComponent({
  setup() {
    onMounted(() => performance.mark('vestrany:first-page-ready'))
    return () => h('div', 'bare')
  },
})

createApp(Page).mount('#app')
