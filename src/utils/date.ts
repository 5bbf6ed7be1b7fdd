// Date arithmetic on the back end's local times ("YYYY-MM-DD HH:mm:ss").
import dayjs from 'dayjs'

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** `time` plus `hours`, written in `format`; an unreadable time is shown as sent. */
export function addHoursText(time: string | null | undefined, hours: number, format = DATE_TIME): string {
  const start = dayjs(time ?? '')
  if (!time || !start.isValid()) return time ?? ''
  return start.add(Number(hours) || 0, 'hour').format(format)
}
