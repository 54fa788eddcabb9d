/**
 * The simulated service's records around one child: package situations,
 * campus passages, pick-up settings and confirmed pick-ups (the running
 * ones are the shared `pickUps`).
 */

/** A child's package situation as the service keeps it. */
export interface KidSituation {
  childId: string
  status: 0 | 1 | 2 | 3
  availableTime: number
  usableDuration: number
  expireDay: number
  frozenDuration: number
  parentId: string
  parentName: string
  packageId: string
  vedioStatus: 'Y' | 'N'
}

/** One passage through a school gate, as the terminal recorded it. */
export interface CampusPassage {
  childId: string
  /** "进" in, "出" out. */
  outtype: string
  /** Epoch ms. */
  at: number
}

/** A pick-up place (type "1") or time in minutes (type "2") of a school. */
export interface PickUpSetting {
  schoolId: string
  type: '1' | '2'
  name: string
  isDefault: 'Y' | 'N'
}

/** A confirmed pick-up. */
export interface FinishedPickUp {
  childId: string
  relativeId: string
  /** Epoch ms. */
  at: number
}

export interface ChildHubState {
  kidSituations: KidSituation[]
  campusPassages: CampusPassage[]
  pickUpSettings: PickUpSetting[]
  finishedPickUps: FinishedPickUp[]
  /** Child id → "N" where pick-up reminders are switched off (on by default). */
  pickUpRemind: Record<string, 'Y' | 'N'>
}
