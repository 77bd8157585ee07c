import { act, render, screen } from '@testing-library/react';
import { memo, type ComponentProps } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { longAnswer } from '../../dev-server/answers/formattedText';
import { settledBlockCount } from '../testing/settledBlocks';
import { parseRichBlocks } from './richText';
import { RichText } from './RichText';

const drawn = vi.hoisted(() => ({ lines: 0, cards: 0, rows: [] as string[] }));

// The real components, counted each time a block or a table row is drawn.
vi.mock('./InlineText', async (importOriginal) => {
  const real = await importOriginal<typeof import('./InlineText')>();
  return {
    InlineText: (props: ComponentProps<typeof real.InlineText>) => {
      drawn.lines += 1;
      return <real.InlineText {...props} />;
    },
  };
});
vi.mock('./artifacts/ArtifactCard', async (importOriginal) => {
  const real = await importOriginal<typeof import('./artifacts/ArtifactCard')>();
  return {
    ArtifactCard: (props: ComponentProps<typeof real.ArtifactCard>) => {
      drawn.cards += 1;
      return <real.ArtifactCard {...props} />;
    },
  };
});
vi.mock('./artifacts/TableRowView', async (importOriginal) => {
  const real = await importOriginal<typeof import('./artifacts/TableRowView')>();
  const inner = real.TableRowView as unknown as {
    type: (props: ComponentProps<typeof real.TableRowView>) => React.ReactNode;
    compare: (a: object, b: object) => boolean;
  };
  return {
    TableRowView: memo((props: ComponentProps<typeof real.TableRowView>) => {
      drawn.rows.push(props.cells.join('|'));
      return inner.type(props);
    }, inner.compare),
  };
});

const style = { fontSize: 14 };

beforeEach(() => {
  drawn.lines = 0;
  drawn.cards = 0;
  drawn.rows = [];
});

describe('RichText', () => {
  it('draws bullets, bold runs, plain Markdown and a table card', () => {
    render(<RichText text={'## 标题\n- 回款 **4.2 亿**\n1. 编号\n\n| 客户 | 额度 |\n| --- | ---: |\n| 星河 | 860 |'} style={style} />);
    expect(screen.getByText('## 标题')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    // One text holding the runs, so the line wraps as a whole.
    expect(screen.getByText('4.2 亿').parentElement?.textContent).toBe('回款 4.2 亿');
    expect(screen.getByText('1. 编号')).toBeTruthy();
    expect(screen.getByText('数据表格 · 1 行')).toBeTruthy();
    expect(screen.getByText('860')).toBeTruthy();
  });

  it('while 200 deltas stream in, draws no settled block again', () => {
    const pieces = longAnswer(200, 6 * 1024);
    let text = pieces[0];
    const view = render(<RichText text={text} style={style} />);
    let total = 0;
    for (const piece of pieces.slice(1)) {
      const live = parseRichBlocks(text + piece).length - settledBlockCount(text);
      drawn.lines = 0;
      drawn.cards = 0;
      text += piece;
      act(() => view.rerender(<RichText text={text} style={style} />));
      expect(drawn.lines + drawn.cards).toBeLessThanOrEqual(live);
      total += drawn.lines + drawn.cards;
    }
    const blocks = parseRichBlocks(text).length;
    expect(blocks).toBeGreaterThan(40);
    expect(total).toBeLessThan(blocks * 6);
  }, 15000);

  it('draws only the new row of a table that is still streaming', () => {
    let text = '| 客户 | 额度 |\n| --- | --- |\n| 星河 | 860 |';
    const view = render(<RichText text={text} style={style} />);
    expect(drawn.rows).toEqual(['客户|额度', '星河|860']);
    for (const row of ['\n| 远山 | 420 |', '\n| 青禾 | 310 |']) {
      drawn.rows = [];
      text += row;
      act(() => view.rerender(<RichText text={text} style={style} />));
      expect(drawn.rows).toEqual([row.slice(3, -2).replace(' | ', '|')]);
    }
    expect(screen.getByText('数据表格 · 3 行')).toBeTruthy();
  });
});
