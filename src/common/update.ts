// The update check; the home tab starts it when it loads.
export function version(): void {
  /* filled in with the update check */
}
