import {
  isRpcClientError,
  rpcErrorCode,
  rpcShapeCode,
  ServerErrorCode,
  UNAUTHORIZED_SHAPE_CODE,
} from '@/core/rpc/errors';

/**
 * Why a send, roll or image request failed:
 * - `insufficient-balance`: the balance does not cover it;
 * - `unauthorized`: the service refused the session, which ends on its own;
 * - `too-long`: the text is over the service's limit;
 * - `refunded`: the service took the request and failed on its side, and gives the cost back;
 * - `not-sent`: the request never reached the service, or the service turned it down before
 *   charging (offline, a bad request, a missing chat).
 */
export type SendFailure = 'insufficient-balance' | 'unauthorized' | 'too-long' | 'refunded' | 'not-sent';

type ErrorData = { httpStatus?: unknown; issues?: unknown } | null | undefined;

export function sendFailureOf(error: unknown): SendFailure {
  if (rpcErrorCode(error) === ServerErrorCode.INSUFFICIENT_BALANCE) return 'insufficient-balance';
  if (rpcShapeCode(error) === UNAUTHORIZED_SHAPE_CODE) return 'unauthorized';
  if (!isRpcClientError(error)) return 'not-sent';
  const data = error.data as ErrorData;
  // The text is the only input the user chose; blank texts never leave the screen.
  const issues = Array.isArray(data?.issues) ? (data.issues as { path?: unknown }[]) : [];
  if (issues.some((issue) => Array.isArray(issue.path) && issue.path[0] === 'messageContent'))
    return 'too-long';
  const status = typeof data?.httpStatus === 'number' ? data.httpStatus : undefined;
  return status !== undefined && status >= 500 ? 'refunded' : 'not-sent';
}
