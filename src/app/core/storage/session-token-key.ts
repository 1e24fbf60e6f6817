/**
 * Web storage key of the session token. On its own, free of Angular: the start-up script the
 * build writes next to index.html reads it too, to tell a returning participant's launch.
 */
export const SESSION_TOKEN_KEY = 'token';
