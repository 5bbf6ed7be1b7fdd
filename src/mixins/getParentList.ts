// Pages through published tasks; each row arrives with its price in Wemcoin.
import { usePagedList } from './pagedList'
import { getJobs } from '@/action/job'
import type { ParentTask } from '@/common/types'

export interface TaskFilters {
  scope?: number
  status?: number
}

export function getParentList(filters: () => TaskFilters) {
  return usePagedList<ParentTask, unknown, Parameters<typeof getJobs>[0]>({
    fetch: getJobs,
    argResetsPage: true,
    query: (page, pageSize) => {
      const { scope, status } = filters()
      return { pageNumber: page, pageSize, scope, status }
    },
  })
}
