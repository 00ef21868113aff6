export { createRpcClient, rpc, rpcClient, RpcProvider, RPC_URL, useRpc, useRpcClient } from './client';
export {
  isRpcClientError,
  rpcErrorCode,
  rpcShapeCode,
  ServerErrorCode,
  type ServerErrorCodeValue,
  UNAUTHORIZED_SHAPE_CODE,
  type RpcClientError,
  type RpcPage,
  type RpcPageInput,
} from './errors';
export { modifiedFetch } from './modifiedFetch';
export { config } from '@/core/config';
export type { RouterInputs, RouterOutputs, SubscriptionEvent } from './types';
