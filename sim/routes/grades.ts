/** A school's grades by level and a grade's classes. */
import { fail, ok } from '../replies'
import { signedIn, type SimRoute } from '../types'
import { isRecord, text } from '../values'
import { FS_CALL } from './paths'

/**
 * Offers the choices for a child's grade and class from the shared state: first grades by rank,
 * then the classes of one grade at one school. Both routes need a signed-in relative and send only
 * ids and names.
 */
export const gradeRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/get-gradeList',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      // Empty parts are dropped, so "1,,2" asks for ranks 1 and 2, and a missing value yields no
      // grades.
      const ranks = text(ctx.query.ranks).split(',').filter(Boolean)
      const grades = ctx.state.grades.filter((g) => ranks.includes(g.rank))
      return ok(grades.map((g) => ({ id: g.id, name: g.name })))
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/AppSchoolSquad/getSquadSelect',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      const body = ctx.body
      if (!isRecord(body)) return fail('参数错误', 400)
      // A grade of another school counts as not found and gives an empty list.
      const grade = ctx.state.grades.find((g) => g.id === text(body.gradeId) && g.schoolId === text(body.syoufk))
      const squads = grade ? ctx.state.squads.filter((q) => q.gradeId === grade.id) : []
      return ok(squads.map((q) => ({ id: q.id, squadName: q.squadName })))
    },
  },
]
