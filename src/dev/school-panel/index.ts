/**
 * The development run's school side: a panel beside the phone frame that
 * drives the simulated service and the simulated native modules.
 */
import { createApp } from 'vue'
import type { AppContext } from '@/context'
import SchoolPanel from './SchoolPanel.vue'
import { deliverPendingPush } from './cold-start'
import './school-panel.css'

export function mountSchoolPanel(context: AppContext): void {
  deliverPendingPush()
  const host = document.createElement('div')
  host.className = 'school-panel-host'
  document.body.append(host)
  createApp(SchoolPanel, { store: context.store }).mount(host)
}
