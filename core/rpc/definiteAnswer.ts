import { isRpcClientError } from './errors';

/** The HTTP status a failed call was answered with, when an answer came at all. */
function statusOf(error: { data?: unknown; meta?: unknown }): number | undefined {
  const fromData = (error.data as { httpStatus?: unknown } | null | undefined)?.httpStatus;
  if (typeof fromData === 'number') return fromData;
  const response = (error.meta as { response?: { status?: unknown } } | undefined)?.response;
  return typeof response?.status === 'number' ? response.status : undefined;
}

/**
 * Whether a failed write was answered by the service itself, so that its outcome is known: a
 * refusal the service sent with its own code, under a status below 500. No answer (a dropped
 * connection, a timeout, an abort), a gateway's 5xx or the service's own 5xx leave it unknown:
 * the write may have been done, and asking again must name the same action.
 */
export function isDefiniteAnswer(error: unknown): boolean {
  if (!isRpcClientError(error)) return false;
  const code = (error.data as { code?: unknown } | null | undefined)?.code;
  if (typeof code !== 'string' || code === '') return false;
  const status = statusOf(error);
  return status === undefined || status < 500;
}
