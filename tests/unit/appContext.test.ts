// The app context (main.ts) offers the screens every helper of @/common under its own name:
// the listed object it installs holds each of the module's exports, and nothing else.
import { expect, it } from 'vitest'
import * as common from '@/common'

it('appHelpers lists every export of @/common, each the export itself', () => {
  const { appHelpers, ...exported } = common
  const listed = appHelpers()
  expect(Object.keys(listed).sort()).toEqual(Object.keys(exported).sort())
  for (const [name, value] of Object.entries(exported)) expect([name, listed[name as keyof typeof listed]]).toEqual([name, value])
})
