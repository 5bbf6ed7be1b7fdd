// Pages through claimed places, by scope and status or, given a task id, that task's places.
import { usePagedList } from './pagedList'
import { getSubs, type SubListQuery } from '@/action/place'
import type { SubTask } from '@/common/types'
import type { TaskFilters } from './getParentList'

export function getSubList(filters: () => TaskFilters) {
  return usePagedList<SubTask, number | string, SubListQuery>({
    fetch: getSubs,
    query: (page, pageSize, jid) => {
      const { scope, status } = filters()
      return jid ? { jid, pageNumber: page, pageSize, status } : { pageNumber: page, pageSize, scope, status }
    },
  })
}
