// The server package's entries as the bundle sees them (metro.config.js points the app's imports
// of `@trpc/server`, `/rpc` and `/unstable-core-do-not-import` here): only the names the RPC
// client packages take, each from the package's source module that defines it, so the request
// handler and the server's builders never come along. `@trpc/server/src/…` is resolved by
// rpcServerSource.js; rpcServerSource.test.ts checks every name against the real entries.
export {
  createFlatProxy,
  createRecursiveProxy,
  createRecursiveProxy as createTRPCRecursiveProxy,
} from '@trpc/server/src/unstable-core-do-not-import/createProxy';
export { getErrorShape as getTRPCErrorShape } from '@trpc/server/src/unstable-core-do-not-import/error/getErrorShape';
export { getTRPCErrorFromUnknown } from '@trpc/server/src/unstable-core-do-not-import/error/TRPCError';
export { isAbortError } from '@trpc/server/src/unstable-core-do-not-import/http/abortError';
export {
  procedurePathToURLPath,
  resolvePathSeparator,
} from '@trpc/server/src/unstable-core-do-not-import/http/pathSeparator';
export {
  callProcedure,
  callProcedure as callTRPCProcedure,
} from '@trpc/server/src/unstable-core-do-not-import/router';
export {
  retryableRpcCodes,
  TRPC_ERROR_CODES_BY_KEY,
} from '@trpc/server/src/unstable-core-do-not-import/rpc/codes';
export { jsonlStreamConsumer } from '@trpc/server/src/unstable-core-do-not-import/stream/jsonl';
export { sseStreamConsumer } from '@trpc/server/src/unstable-core-do-not-import/stream/sse';
export { isTrackedEnvelope } from '@trpc/server/src/unstable-core-do-not-import/stream/tracked';
export { iteratorResource } from '@trpc/server/src/unstable-core-do-not-import/stream/utils/asyncIterable';
export { makeResource } from '@trpc/server/src/unstable-core-do-not-import/stream/utils/disposable';
export { transformResult } from '@trpc/server/src/unstable-core-do-not-import/transformer';
export {
  isAsyncIterable,
  isFunction,
  isObject,
  run,
  sleep,
} from '@trpc/server/src/unstable-core-do-not-import/utils';
