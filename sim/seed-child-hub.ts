/** The demo family's package situations, campus passages and pick-ups. */
import type { ChildHubState } from './child-hub-state'

/**
 * Milliseconds, to match the epoch values of `Date.now()` that these offsets are subtracted from.
 */
const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/**
 * `defaultPlace` must equal one of `places` character for character, because the seeding marks the
 * default by comparing names; a mismatch would leave every place at 'N'. `school` has to be an id
 * from the seeded schools.
 */
export const DEMO_PICK_UP = {
  school: 's3001',
  places: ['学校正门', '学校东门', '学校西门'],
  defaultPlace: '学校东门',
  minutes: ['5', '10', '15', '20', '30'],
} as const

/**
 * Builds new arrays and objects on each call, so changes made to one state don't leak into the
 * next seeding. Every time is an offset back from `now`: each recent school day enters at 9 hours
 * before and leaves at 2 hours before, a stay of 7 hours.
 */
export function seedChildHub(now = Date.now()): ChildHubState {
  // The settings come out as eight rows: three places of type '1', with only 学校东门 at 'Y', then
  // five minute choices of type '2', all at 'N'.
  return {
    kidSituations: [
      {
        childId: 'c2001',
        status: 1,
        availableTime: 3725,
        usableDuration: 3725,
        expireDay: 0,
        frozenDuration: 0,
        parentId: '',
        parentName: '',
        packageId: 'p7001',
        vedioStatus: 'N',
      },
      {
        childId: 'c2002',
        status: 0,
        availableTime: 0,
        usableDuration: 0,
        expireDay: 0,
        frozenDuration: 0,
        parentId: '',
        parentName: '',
        packageId: '',
        vedioStatus: 'N',
      },
    ],
    campusPassages: [
      { childId: 'c2001', outtype: '进', at: now - 2 * DAY - 9 * 60 * MINUTE },
      { childId: 'c2001', outtype: '出', at: now - 2 * DAY - 2 * 60 * MINUTE },
      { childId: 'c2001', outtype: '进', at: now - DAY - 9 * 60 * MINUTE },
      { childId: 'c2001', outtype: '出', at: now - DAY - 2 * 60 * MINUTE },
      // Older than the 30 days the service keeps on show.
      { childId: 'c2001', outtype: '进', at: now - 40 * DAY },
    ],
    pickUpSettings: [
      ...DEMO_PICK_UP.places.map((name) => ({
        schoolId: DEMO_PICK_UP.school,
        type: '1' as const,
        name,
        isDefault: name === DEMO_PICK_UP.defaultPlace ? ('Y' as const) : ('N' as const),
      })),
      ...DEMO_PICK_UP.minutes.map((name) => ({ schoolId: DEMO_PICK_UP.school, type: '2' as const, name, isDefault: 'N' as const })),
    ],
    finishedPickUps: [
      { childId: 'c2001', relativeId: 'u1001', at: now - 3 * DAY - 7 * 60 * MINUTE },
      { childId: 'c2001', relativeId: 'u1001', at: now - DAY - 7 * 60 * MINUTE },
    ],
    pickUpRemind: {},
  }
}
