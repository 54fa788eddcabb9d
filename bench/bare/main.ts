// The yardstick of the start-up benchmark: a bare Vue page built the same way.
import { createApp, defineComponent, h } from 'vue'

const Page = defineComponent({
  mounted() {
    performance.mark('vestrany:first-page-ready')
  },
  render: () => h('div', 'bare'),
})

createApp(Page).mount('#app')
