export interface GradeItem {
  id: string
  name: string
}

/**
 * The grade a child gets when a reload brings another school: the first
 * junior-middle, else primary, else senior-high grade by its name; else, or
 * when that name is not in the list, the first grade.
 */
export function defaultGrade(schoolType: string, grades: GradeItem[]): GradeItem | undefined {
  const levels = String(schoolType ?? '').split(',')
  const name = levels.includes('2') ? '初一' : levels.includes('1') ? '一年级' : levels.includes('3') ? '高一' : ''
  return grades.find((g) => g.name === name) ?? grades[0]
}
