import { describe, expect, it, vi } from 'vitest';
import { type AlertButton, planAlert } from './dialogsAlert';

describe('planAlert', () => {
  const ok = vi.fn();
  const cancel: AlertButton = { text: '取消', style: 'cancel' };

  it.each<[string, string | undefined, string | undefined, AlertButton[] | undefined, unknown]>([
    ['no buttons', '提示', '已保存', undefined, { kind: 'toast', message: '已保存' }],
    ['empty list, title only', '已复制', '', [], { kind: 'toast', message: '已复制' }],
    ['one button', '提示', '已提交', [{ text: '知道了', onPress: ok }], { kind: 'toast', message: '已提交' }],
    ['two cancel buttons', '提示', '已取消', [cancel, { text: '关闭', style: 'cancel' }], { kind: 'toast', message: '已取消' }],
    [
      'cancel and destructive',
      '驳回审批',
      '驳回后不可撤销',
      [cancel, { text: '驳回', style: 'destructive', onPress: ok }],
      { kind: 'sheet', options: { title: '驳回审批', message: '驳回后不可撤销', confirmText: '驳回', cancelText: '取消', tone: 'danger' } },
    ],
    [
      'the last non-cancel button is the one offered',
      '更新',
      '发现新版本',
      [{ text: '稍后' }, { text: '', style: 'cancel' }, { text: '' }],
      { kind: 'sheet', options: { title: '更新', message: '发现新版本', confirmText: '确定', cancelText: '取消', tone: 'brand' } },
    ],
    [
      'a lone destructive button still asks first',
      '删除会话',
      undefined,
      [{ text: '删除', style: 'destructive', onPress: ok }],
      { kind: 'sheet', options: { title: '删除会话', message: '', confirmText: '删除', cancelText: '取消', tone: 'danger' } },
    ],
  ])('%s', (_, title, message, buttons, expected) => {
    expect(planAlert(title, message, buttons)).toMatchObject(expected as object);
  });

  it('a toast runs the single button at once; only-cancel alerts run nothing', () => {
    const onPress = vi.fn();
    const single = planAlert('提示', '已提交', [{ text: '知道了', onPress }]);
    expect(single.kind === 'toast' && single.run).toBeTypeOf('function');
    if (single.kind === 'toast') single.run?.();
    expect(onPress).toHaveBeenCalledWith();
    const cancels = planAlert('提示', '', [{ text: '取消', style: 'cancel', onPress }]);
    expect(cancels).toEqual({ kind: 'toast', message: '提示', run: undefined });
  });
});
