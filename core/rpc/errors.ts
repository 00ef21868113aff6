import { isTRPCClientError, type TRPCClientError } from '@trpc/client';

import type { AppRouter } from '@/service/router';

/** A failed query, mutation or subscription, as every caller receives it. */
export type RpcClientError = TRPCClientError<AppRouter>;

export function isRpcClientError(value: unknown): value is RpcClientError {
  return isTRPCClientError<AppRouter>(value);
}

/** The service codes the app acts on; any other code is a plain failure. */
export const ServerErrorCode = {
  INSUFFICIENT_BALANCE: 'INVENTORY::INSUFFICIENT_BALANCE',
  MODERATION_FLAGGED: 'MODERATION::FLAGGED',
  /** Today's bonus was claimed already (another tab or device got there first). */
  REWARD_ALREADY_CLAIMED: 'REWARD::ALREADY_CLAIMED',
} as const;
export type ServerErrorCodeValue = (typeof ServerErrorCode)[keyof typeof ServerErrorCode];

/** Shape code of a call made without a valid session. */
export const UNAUTHORIZED_SHAPE_CODE = -32001;

/** The service's "AREA::CODE" of a failure, when it carries one. */
export function rpcErrorCode(error: unknown): string | undefined {
  if (!isRpcClientError(error)) return undefined;
  const code = (error.data as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

export function rpcShapeCode(error: unknown): number | undefined {
  if (!isRpcClientError(error)) return undefined;
  const code = (error.shape as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'number' ? code : undefined;
}

/** One page of a paged procedure. */
export type RpcPage<T> = {
  items: T[];
  pagination: { nextCursor?: string | null; hasMore?: boolean };
};

/** The input every paged procedure takes; `cursor` is absent for the first page. */
export type RpcPageInput = { limit: number; cursor?: string };
