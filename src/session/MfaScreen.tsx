import { Placeholder } from './Placeholder';

export function MfaScreen() {
  return <Placeholder title="二次验证" testID="mfa-screen" />;
}
