import type { Push } from './types';

const unavailable = () => Promise.reject(new Error('push unavailable'));

/** The push service where there is none (the web build, tests by default). */
export const absentPush: Push = {
  available: false,
  getPermission: unavailable,
  requestPermission: unavailable,
  getToken: unavailable,
  setChannel: unavailable,
  setForegroundHandler() {},
  onReceived: () => () => {},
  onTapped: () => () => {},
  lastTapped: unavailable,
  clearLastTapped: unavailable,
};
