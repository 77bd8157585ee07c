/*
 * Pins how a thrown value becomes text a user can read, with one table of cases for each reading
 * of it. Most rows build an ApiError from a status, a code and a server text, then check which of
 * the three decides the wording; the others throw plain errors, strings or nothing at all. The
 * functions under test are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, authErrorMessage, isNetworkFailure, isPasswordChangeRequired, normalizeError, ownMessage, rawErrorText } from './errors';

/**
 * The empty default message matters: with no server text, a row reaches the fallback branch of the
 * function it tests.
 */
const api = (status: number, code = 'HTTP_ERROR', message = '') => new ApiError(status, code, message);

describe('normalizeError', () => {
  it.each<[string, unknown, string | undefined, object]>([
    ['401 hides the server text', api(401, 'UNAUTHORIZED', '会话无效'), undefined, { message: '登录已过期，请重新登录', status: 401 }],
    ['403 password change', api(403, 'PASSWORD_CHANGE_REQUIRED', 'x'), undefined, { message: '首次登录需先修改密码' }],
    ['403 other code shows the server text', api(403, 'FORBIDDEN', '无权限'), undefined, { message: '无权限' }],
    ['403 other code without text falls back', api(403, 'FORBIDDEN'), '兜底', { message: '兜底' }],
    ['429 without text', api(429), undefined, { message: '尝试过多，请稍后再试' }],
    ['429 with text', api(429, 'RATE', '请 1 分钟后再试'), undefined, { message: '请 1 分钟后再试' }],
    ['502 never shows the server text', api(502, 'BAD', '上游错误'), undefined, { message: '服务暂时不可用，请稍后重试' }],
    ['status 0 shows its own text', api(0, 'TIMEOUT', '请求超时，请检查网络后重试'), undefined, { message: '请求超时，请检查网络后重试', code: 'TIMEOUT' }],
    ['status 0 with the platform\'s English text reads as a lost connection', api(0, 'NETWORK_ERROR', 'Failed to fetch'), undefined, { message: '网络连接失败，请检查网络后重试', code: 'NETWORK_ERROR' }],
    ['plain timeout text is a network failure', new Error('Request Timeout'), undefined, { message: '网络连接失败，请检查网络后重试' }],
    ['plain error keeps its text', new Error('出错了'), undefined, { message: '出错了' }],
    ['plain empty error gives the default fallback', new Error(''), undefined, { message: '操作失败，请稍后重试' }],
    ['a thrown string', 'boom', undefined, { message: 'boom' }],
    ['nothing', undefined, '兜底', { message: '兜底' }],
  ])('%s', (_name, error, fallback, expected) => {
    // An undefined fallback triggers the parameter default, so those rows see
    // DEFAULT_ERROR_FALLBACK when the error has no text of its own.
    const result = normalizeError(error, fallback);
    expect(result).toMatchObject(expected);
    // toMatchObject ignores extra fields, so errors that never came from a server get a second,
    // exact check: their result must carry a message and no code or status.
    if (!(error instanceof ApiError)) expect(result).toEqual({ message: (expected as { message: string }).message });
  });

  it('authErrorMessage reads a 401 as wrong credentials and keeps code and status', () => {
    expect(authErrorMessage(api(401, 'UNAUTHORIZED', 'x'))).toEqual({
      message: '邮箱或密码错误，请检查后重试',
      code: 'UNAUTHORIZED',
      status: 401,
    });
    // An empty plain error has no text to show, so the sign-in fallback appears here and not the
    // general one.
    expect(authErrorMessage(new Error(''))).toEqual({ message: '登录失败，请稍后重试' });
  });

  it.each<[unknown, boolean]>([
    [api(0, 'TIMEOUT'), true],
    [api(504), false],
    [new Error('Network request failed'), true],
    [new Error('bad input'), false],
  ])('isNetworkFailure(%s) is %s', (error, expected) => {
    // For an ApiError only status 0 counts, so a 504 is an answer and gives false. Other errors
    // are matched by their text, ignoring case: "Network request failed" matches on "network".
    expect(isNetworkFailure(error)).toBe(expected);
  });

  it('isPasswordChangeRequired holds for any status', () => {
    // The predicate looks at the code alone, while normalizeError swaps in its fixed wording only
    // for a 403. With status 400 the same code therefore keeps the server's own text.
    expect(isPasswordChangeRequired(api(400, 'PASSWORD_CHANGE_REQUIRED'))).toBe(true);
    expect(normalizeError(api(400, 'PASSWORD_CHANGE_REQUIRED', '请改密码')).message).toBe('请改密码');
  });

  it('ApiError stays an instance of itself and of Error', () => {
    const e = api(500);
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toBeInstanceOf(Error);
    expect(e.name).toBe('ApiError');
  });
});

describe('ownMessage', () => {
  // The error's own words, except the transport's English for a lost connection.
  it.each<[string, unknown, string]>([
    ['a server refusal keeps its words', api(409, 'CONFLICT', '该审批已被处理'), '该审批已被处理'],
    ['a server fault keeps its words too', api(500, 'BAD', '账套已关闭'), '账套已关闭'],
    ['no answer, in the transport\'s English', api(0, 'NETWORK_ERROR', 'fetch failed'), '网络连接失败，请检查网络后重试'],
    ['no answer, already in Chinese', api(0, 'TIMEOUT', '请求超时，请检查网络后重试'), '请求超时，请检查网络后重试'],
    ['a plain error in the transport\'s English', new TypeError('Failed to fetch'), '网络连接失败，请检查网络后重试'],
    ['a plain error of its own', new Error('相机不可用'), '相机不可用'],
    ['an English text that is no network failure', new Error('E_BAD_INPUT'), 'E_BAD_INPUT'],
    ['an empty message', new Error(''), '兜底'],
    ['a thrown string', 'boom', '兜底'],
    ['a bare object', {}, '兜底'],
  ])('%s', (_name, error, expected) => {
    // Unlike normalizeError, which shows a thrown 'boom' as it is, ownMessage reads only an
    // object's message, so a string ends in the fallback.
    expect(ownMessage(error, '兜底')).toBe(expected);
  });

  it('leaves the raw words for code that tests them', () => {
    expect(rawErrorText(api(0, 'NETWORK_ERROR', 'Failed to fetch'))).toBe('Failed to fetch');
  });
});
