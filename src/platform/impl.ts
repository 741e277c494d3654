// Node (tests): the bundlers pick impl.native.ts on phones and impl.web.ts in the browser.
export { createPlatform } from './node';
