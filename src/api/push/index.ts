export {
  ensureAndroidChannel,
  installNotificationHandler,
  loadPush,
  PUSH_CHANNEL_ID,
  PUSH_CHANNELS,
  registerPushToken,
} from './pushService';
