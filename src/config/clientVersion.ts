/**
 * The client version, in a module of its own with nothing else in it: the page's first inline
 * script is written from it at build time (see `scripts/earlyRequests.ts`).
 */
export const byVersion = 'V1.3.7'
