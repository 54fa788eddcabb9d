/**
 * The simulated service's records around one child: package situations,
 * campus passages, pick-up settings, running pick-ups and finished ones.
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

/** A pick-up announced and not yet confirmed; one per child. */
export interface RunningPickUp {
  id: string
  childId: string
  relativeId: string
  address: string
  /** "0" arrived, else minutes. */
  subscribeTime: string
  /** Epoch ms of the last notice. */
  informTime: number
  /** Epoch ms the announced arrival falls due. */
  dueAt: number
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
  runningPickUps: RunningPickUp[]
  finishedPickUps: FinishedPickUp[]
  /** Child id → "N" where pick-up reminders are switched off (on by default). */
  pickUpRemind: Record<string, 'Y' | 'N'>
}
