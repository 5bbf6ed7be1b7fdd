export const INSTALL_CHROMIUM: string
export function findChromium(): string
