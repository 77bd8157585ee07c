import { Placeholder } from './Placeholder';

export function ChangePasswordScreen() {
  return <Placeholder title="修改密码" testID="change-password-screen" />;
}
