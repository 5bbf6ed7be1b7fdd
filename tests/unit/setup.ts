// The app's log (src/utils/log.ts: value, " at ", source) stays out of the test output. A test
// that checks what the app logs spies on console.log, which sees every call.
const print = console.log.bind(console)
console.log = (...args: unknown[]) => {
  if (args[1] !== ' at ') print(...args)
}
