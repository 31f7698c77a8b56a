/** Whether the page runs inside the phone app; the platform itself lives in the bridge. */
export { isNativeApp } from './bridge.ts';
