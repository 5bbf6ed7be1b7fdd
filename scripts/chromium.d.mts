/**
 * Gives TypeScript callers the types of the install commands and machine checks in chromium.mjs.
 */
export const INSTALL_CHROMIUM: string
export function findChromium(): string
export const INSTALL_CJK_FONT: string
export function hasCjkFont(): boolean
