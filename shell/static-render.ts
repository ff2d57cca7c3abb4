/** True while the web export renders the static pages (no window): nothing of the running app may start. */
export const isStaticRender = typeof window === 'undefined';
