import { PermissionsAndroid, Platform } from 'react-native';
import { nativeModule } from './registry';

/** The app's system-notification module. A thread or action id that is not given is null. */
export interface OvixNotifyModule {
  notify(id: string, title: string, body: string, threadId: string | null, actionId: string | null): Promise<void>;
  /** The delay comes last, after the links. */
  schedule?(
    id: string,
    title: string,
    body: string,
    threadId: string | null,
    actionId: string | null,
    delayMs: number,
  ): Promise<void>;
  /** Removes a scheduled notification that has not shown yet and one on display. */
  cancel(id: string): Promise<void>;
  /** The module's own view of whether notifications are allowed. */
  isPermissionGranted(): Promise<boolean>;
}

export const getOvixNotify = () => nativeModule<OvixNotifyModule>('OvixNotify');

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

/** The platform's runtime permission to post notifications (POST_NOTIFICATIONS). */
export interface NotificationPermissionService {
  /** The platform API level; the permission is asked for at run time from 33 on. */
  apiLevel(): number;
  /** False when the platform knows no such permission. */
  available(): boolean;
  check(): Promise<boolean>;
  /** Asks the user; true when the platform reports the permission granted. */
  request(rationale: PermissionRationale): Promise<boolean>;
}

const POST_NOTIFICATIONS = () => PermissionsAndroid?.PERMISSIONS?.POST_NOTIFICATIONS;

const androidPermission: NotificationPermissionService = {
  apiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : 0),
  available: () => Boolean(POST_NOTIFICATIONS()),
  check: () => PermissionsAndroid.check(POST_NOTIFICATIONS()),
  request: async (rationale) =>
    (await PermissionsAndroid.request(POST_NOTIFICATIONS(), rationale)) === PermissionsAndroid.RESULTS.GRANTED,
};

/** A host's or a test's implementation when installed, else the Android one. */
export const getNotificationPermission = () =>
  nativeModule<NotificationPermissionService>('NotificationPermission') ?? androidPermission;
