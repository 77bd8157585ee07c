/** One alert type the user may subscribe to. */
export interface NotificationSubscription {
  type: string;
  label: string;
  enabled: boolean;
}
