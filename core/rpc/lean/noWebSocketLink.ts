// Stands in, for the RPC client's entry only (through metro.config.js), for the module that holds
// its WebSocket link. The app speaks HTTP and SSE; the entry takes one helper from that module for
// the SSE link, so the helper is kept and the WebSocket parts fail loudly if anything reaches them.
// The names are the package's own short export names (a test beside this file checks them).
function notInThisApp(): never {
  throw new Error('The WebSocket link is not part of this app');
}

/** A value, or what a function of the arguments returns. */
export const r = (value: unknown, ...args: unknown[]) =>
  typeof value === 'function' ? (value as (...rest: unknown[]) => unknown)(...args) : value;

export { notInThisApp as i, notInThisApp as n, notInThisApp as t };
