import type { PushProvider } from './pushProvider';

// Loaded on first use: the module sets itself up on import, which nothing needs before the
// side menu asks for a token.
const notifications = () => import('expo-notifications');

// Android 13 shows the permission prompt only once a channel exists; on iOS this is a no-op.
async function ensureChannel(): Promise<void> {
  try {
    const Notifications = await notifications();
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Default',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  } catch {
    // The request below still runs; without a channel Android merely keeps quiet.
  }
}

export const devicePush: PushProvider = {
  async hasPermission() {
    const Notifications = await notifications();
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    await ensureChannel();
    const Notifications = await notifications();
    const answer = await Notifications.requestPermissionsAsync();
    if (!answer.granted) throw new Error('Notifications refused');
  },
  async getToken() {
    // The device token is the FCM token on Android and the APNs token on iOS.
    const Notifications = await notifications();
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
};
