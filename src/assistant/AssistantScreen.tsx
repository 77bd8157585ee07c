import { Placeholder } from '../session/Placeholder';

export function AssistantScreen() {
  return <Placeholder title="墨阿砚" testID="assistant-screen" />;
}
