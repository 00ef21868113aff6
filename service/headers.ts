/** The response header that hands the client a replacement session token. */
export const SET_TOKEN_HEADER = 'x-quillochat-set-token';
