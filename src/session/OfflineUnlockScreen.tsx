import { Placeholder } from './Placeholder';

export function OfflineUnlockScreen() {
  return <Placeholder title="离线解锁" testID="offline-unlock-screen" />;
}
