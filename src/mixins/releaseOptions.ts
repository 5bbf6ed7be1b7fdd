// The release form's option lists: order limit, validity in days, time to complete.
export interface ReleaseOption<V = string> {
  label: string
  value: V
}

export function releaseOptions() {
  const limitOption: ReleaseOption[] = [
    { label: '一人一单', value: '1' },
    { label: '不限制', value: '0' },
  ]
  const validityOption: ReleaseOption<number>[] = [1, 2, 3, 4, 5, 6, 7].map((days) => ({ label: `${days}天`, value: days }))
  const completeOption: ReleaseOption[] = [
    { label: '6小时', value: '6' },
    { label: '12小时', value: '12' },
    { label: '24小时', value: '24' },
  ]
  return { limitOption, validityOption, completeOption }
}
