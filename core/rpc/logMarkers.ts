// First console argument of the RPC logger's lines; error reporting drops console
// breadcrumbs that start with them, since the logger leaves its own.
export const RPC_REQUEST_PREFIX = '[rpc] >>';
export const RPC_RESPONSE_PREFIX = '[rpc] <<';
