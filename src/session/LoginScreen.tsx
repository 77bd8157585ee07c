import { Placeholder } from './Placeholder';

export function LoginScreen() {
  return <Placeholder title="登录" testID="login-screen" />;
}
