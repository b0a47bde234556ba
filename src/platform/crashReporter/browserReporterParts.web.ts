// What the browser port calls of the reporter, loaded on demand: a dynamic import of the library
// itself would take its every export along (session replay, feedback and the rest).
export { captureException, init, setUser } from '@sentry/react';
