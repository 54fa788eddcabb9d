/** Provinces, schools, the grade dictionary of each level and the classes of each school. */
import type { Grade, Province, School, SimState, Squad } from './state'

const PROVINCES: Province[] = [
  { cityName: '北京市', adCode: '110000' },
  { cityName: '浙江省', adCode: '330000' },
  { cityName: '广东省', adCode: '440000' },
]

const SCHOOLS: School[] = [
  { id: 's3001', name: '实验小学', schoolType: '1', prickUpStatus: 'Y', adCode: '110000', address: '北京市东城区和平里北街1号', distance: 1.2 },
  { id: 's3002', name: '育才中学', schoolType: '2,3', prickUpStatus: 'N', adCode: '330000', address: '杭州市西湖区文三路66号', distance: 0 },
  { id: 's3003', name: '明德学校', schoolType: '1,2', prickUpStatus: 'N', adCode: '440000', address: '广州市天河区体育西路8号', distance: 1234.5 },
]

const LEVEL_GRADES: Record<string, string[]> = {
  '1': ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'],
  '2': ['初一', '初二', '初三'],
  '3': ['高一', '高二', '高三'],
}

/** Grade ids by level: primary from g3101, the middle levels from g3301. */
const FIRST_ID: Record<string, number> = { '1': 3101, '2': 3301, '3': 3304 }

/** The service's grade dictionary: the same grades, by level, for every school. */
function gradeDictionary(): Grade[] {
  return Object.entries(LEVEL_GRADES).flatMap(([rank, names]) => names.map((name, i) => ({ id: 'g' + (FIRST_ID[rank] + i), name, rank })))
}

/** The classes the seeded children sit in, then two more in every grade of every school's levels. */
function classes(grades: Grade[]): Squad[] {
  const squads: Squad[] = [
    { id: 'q3201', schoolId: 's3001', gradeId: 'g3101', squadName: '1' },
    { id: 'q3202', schoolId: 's3001', gradeId: 'g3103', squadName: '2' },
    { id: 'q3401', schoolId: 's3002', gradeId: 'g3301', squadName: '3' },
    { id: 'q3402', schoolId: 's3002', gradeId: 'g3302', squadName: '1' },
    { id: 'q3403', schoolId: 's3002', gradeId: 'g3304', squadName: '5' },
  ]
  let n = 3300
  for (const school of SCHOOLS) {
    const levels = school.schoolType.split(',')
    for (const grade of grades.filter((g) => levels.includes(g.rank))) {
      for (const squadName of ['1', '2']) {
        if (squads.some((s) => s.schoolId === school.id && s.gradeId === grade.id && s.squadName === squadName)) continue
        squads.push({ id: 'q' + ++n, schoolId: school.id, gradeId: grade.id, squadName })
      }
    }
  }
  return squads
}

export function seedSchools(): Pick<SimState, 'provinces' | 'schools' | 'grades' | 'squads'> {
  const grades = gradeDictionary()
  return {
    provinces: PROVINCES.map((p) => ({ ...p })),
    schools: SCHOOLS.map((s) => ({ ...s })),
    grades,
    squads: classes(grades),
  }
}
