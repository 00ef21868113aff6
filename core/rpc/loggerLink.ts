import type { Operation, TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import { errorReporter } from '@/core/telemetry/errorReporting';
import type { AppRouter } from '@/service/router';

import { isRpcClientError, rpcErrorCode, type RpcClientError } from './errors';
import { RPC_REQUEST_PREFIX, RPC_RESPONSE_PREFIX } from './logMarkers';

export const RPC_ERROR_FINGERPRINT_TAG = 'rpc-error';
export const BREADCRUMB_DATA_LIMIT = 1000;

export const FILTERED = '[Filtered]';

// `user.authorize` carries the sign-in provider's code or ID token in and the session token
// out: only the call itself is recorded. The others carry a push or purchase token in their
// input, which is masked; the rest of the input helps to read a failure.
const SIGN_IN_PATHS = new Set(['user.authorize']);
const SECRET_INPUT_FIELDS: Record<string, readonly string[]> = {
  'push.associateDevice': ['pushToken'],
  'push.dissociateDevice': ['pushToken'],
  'store.purchase.callback': ['purchaseToken'],
};

type Base = { id: number; path: string; type: Operation['type'] };

function baseOf(op: Operation): Base {
  return { id: op.id, path: op.path, type: op.type };
}

function carriesCredentials(op: Operation): boolean {
  return SIGN_IN_PATHS.has(op.path);
}

/** The input as it may be logged. */
function loggableInput(op: Operation): unknown {
  const fields = SECRET_INPUT_FIELDS[op.path];
  if (!fields) return op.input;
  const input = op.input;
  // An input of an unexpected form cannot be masked field by field: none of it is logged.
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return FILTERED;
  const masked: Record<string, unknown> = { ...(input as Record<string, unknown>) };
  for (const field of fields) if (field in masked) masked[field] = FILTERED;
  return masked;
}

/** Swallows any failure of the logging itself: the operation must go on unchanged. */
function safely(what: string, log: () => void): void {
  try {
    log();
  } catch (failure) {
    console.error('[rpcLoggerLink] failed to log', what, failure);
  }
}

function logRequest(op: Operation): void {
  const secret = carriesCredentials(op);
  const input = secret ? undefined : loggableInput(op);
  const data = secret ? baseOf(op) : { ...baseOf(op), input };
  if (secret) console.log(RPC_REQUEST_PREFIX, `#${op.id}`, op.path);
  else console.log(RPC_REQUEST_PREFIX, `#${op.id}`, op.path, input);
  errorReporter.addBreadcrumb({
    level: 'info',
    category: 'rpc.request',
    message: `RPC request: ${op.path}`,
    data,
  });
}

function logSuccess(op: Operation, result: { data?: unknown }): void {
  if (carriesCredentials(op)) {
    console.log(RPC_RESPONSE_PREFIX, `#${op.id}`, op.path);
    errorReporter.addBreadcrumb({
      level: 'info',
      category: 'rpc.response',
      message: `RPC response: ${op.path}`,
      data: baseOf(op),
    });
    return;
  }
  const text = result.data === undefined ? undefined : JSON.stringify(result.data);
  console.log(RPC_RESPONSE_PREFIX, `#${op.id}`, op.path, text);
  errorReporter.addBreadcrumb({
    level: 'info',
    category: 'rpc.response',
    message: `RPC response: ${op.path}`,
    data: {
      ...baseOf(op),
      input: loggableInput(op),
      ...(text === undefined ? {} : { data: `${text.slice(0, BREADCRUMB_DATA_LIMIT)}...` }),
    },
  });
}

/** The report's own error: grouped by path and code, with the RPC error as its cause. */
export function reportableError(error: RpcClientError): Error {
  const code = rpcErrorCode(error);
  const report = new Error(code ? `[${code}] ${error.message}` : error.message);
  report.name = error.name;
  report.stack = error.stack;
  report.cause = error;
  return report;
}

function logFailure(op: Operation, error: RpcClientError): void {
  const code = rpcErrorCode(error);
  const secret = carriesCredentials(op);
  const failure = { ...baseOf(op), errorCode: code, errorMessage: error.message };
  const detail = secret ? failure : { ...failure, input: loggableInput(op), cause: error.cause };

  if (secret) console.log(RPC_RESPONSE_PREFIX, `#${op.id}`, op.path, code, error.message);
  else console.log(RPC_RESPONSE_PREFIX, `#${op.id}`, op.path, error, error.name, error.shape);
  errorReporter.addBreadcrumb({
    level: 'error',
    category: 'rpc.error',
    message: `RPC error: ${code ?? 'UNKNOWN'} ${op.path}`,
    data: detail,
  });
  errorReporter.captureException(reportableError(error), {
    level: 'error',
    extra: secret ? detail : { ...detail, originalError: error },
    fingerprint: [RPC_ERROR_FINGERPRINT_TAG, op.path, code ?? error.message],
  });
}

/** First link of the client: records every call, result and failure. */
export const rpcLoggerLink: TRPCLink<AppRouter> = () => {
  return ({ op, next }) =>
    observable((observer) => {
      safely('request', () => logRequest(op));
      const subscription = next(op).subscribe({
        next(envelope) {
          const result = envelope.result as { type?: string; data?: unknown };
          // Connection-state changes of a stream are not answers of the service.
          if (result.type !== 'state') safely('result', () => logSuccess(op, result));
          observer.next(envelope);
        },
        error(error) {
          safely('error', () => {
            if (isRpcClientError(error)) logFailure(op, error);
            else console.log(RPC_RESPONSE_PREFIX, `#${op.id}`, op.path, error);
          });
          observer.error(error);
        },
        complete() {
          observer.complete();
        },
      });
      return () => subscription.unsubscribe();
    });
};
