/** Paths the HTTP manager itself calls. */
export const refreshPath = '/api/v2/auth/refreshtoken';
