import { asNumber, asRecord, field } from '../foundation/http/answerFields';
import { request } from '../foundation/http/http';
import { postForm } from '../foundation/http/postForm';

export const AVATAR_UPLOAD_TIMEOUT_MS = 120000;

const versionOf = (answer: unknown) => asNumber(field(asRecord(answer) ?? {}, 'avatarVersion'));

/** The signed-in user's nickname and picture. */
export const profileApi = {
  async updateName(name: string): Promise<void> {
    await request('/api/me/profile', { method: 'PATCH', body: { name } });
  },
  /** The version the server gives the default picture. */
  async removeAvatar(): Promise<number> {
    return versionOf(await request('/api/me/avatar', { method: 'DELETE' }));
  },
  /**
   * Sends the compressed picture as the part "file"; gives the new version, 0 when the answer
   * names none. A stalled upload gives up like the app's other uploads.
   */
  async uploadAvatar(uri: string): Promise<number> {
    const answer = await postForm(
      '/api/me/avatar',
      { files: [{ field: 'file', uri, name: 'avatar.webp', type: 'image/webp' }] },
      { failurePrefix: '头像上传失败', timeoutText: '头像上传超时，请重试', timeoutMs: AVATAR_UPLOAD_TIMEOUT_MS },
    );
    return versionOf(answer);
  },
};
