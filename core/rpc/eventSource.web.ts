// Browsers have their own.
export const RpcEventSource = globalThis.EventSource;
