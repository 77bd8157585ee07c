/*
 * Renders Icon into a DOM and reads the resulting SVG attributes, so the cases check what is drawn
 * and not how. They cover the name list, the default stroke and the custom one, the filled glyphs
 * that ignore strokes, and a name without a glyph.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { iconNames } from './glyphs';
import { Icon } from './Icon';

function draw(element: React.ReactElement) {
  const { container } = render(element);
  return container.querySelector('svg')!;
}

describe('Icon', () => {
  it('defines the 42 names in their order', () => {
    // toEqual on arrays compares the order as well, so adding, removing or moving a glyph in the
    // table means changing this list with it.
    expect(iconNames).toEqual([
      'edit', 'trash', 'thumbUp', 'thumbDown', 'search', 'credit', 'box', 'pin', 'flow', 'mail', 'lock', 'eye',
      'eyeOff', 'history', 'plus', 'arrowUp', 'arrowRight', 'back', 'check', 'chevron', 'chart', 'alert', 'doc',
      'copy', 'close', 'more', 'scan', 'fingerprint', 'shield', 'square', 'stop', 'user', 'wifiOff', 'refresh',
      'camera', 'image', 'file', 'mic', 'bell', 'speaker', 'comment', 'share',
    ]);
  });

  it('draws on the 24-unit grid so a 16 wide plus has strokes 1.2 wide on screen', () => {
    const svg = draw(<Icon name="plus" size={16} color="#0B7F7D" />);
    expect(svg.getAttribute('width')).toBe('16');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    const stroke = svg.querySelector('path')!;
    expect(stroke.getAttribute('d')).toBe('M12 5v14M5 12h14');
    expect(stroke.getAttribute('stroke')).toBe('#0B7F7D');
    expect(stroke.getAttribute('fill')).toBe('none');
    expect(stroke.getAttribute('stroke-linecap')).toBe('round');
    // The default stroke width of 1.8 is in grid units: 1.8 * 16 / 24 = 1.2 pixels at this size.
    expect((Number(stroke.getAttribute('stroke-width')) * 16) / 24).toBeCloseTo(1.2);
  });

  it('an unknown name keeps its size and draws nothing', () => {
    const { container } = render(<Icon name="nope" size={18} color="#000" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('height')).toBe('18');
    // The empty svg keeps its 18 by 18 box, so a wrong name leaves a gap of the right size and
    // does not shift the layout.
    expect(svg.children).toHaveLength(0);
    expect(container.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
  });

  it.each(['more', 'square', 'stop'])('%s stays filled without an outline whatever the stroke width', (name) => {
    const svg = draw(<Icon name={name} color="#123456" strokeWidth={2.4} />);
    for (const shape of svg.querySelectorAll('path, circle, rect')) {
      expect(shape.getAttribute('fill')).toBe('#123456');
      // getAttribute gives null only when the attribute is absent, so this also rules out
      // stroke="none".
      expect(shape.getAttribute('stroke')).toBeNull();
    }
  });

  it('passes a custom stroke width to outline glyphs', () => {
    const svg = draw(<Icon name="check" color="#000" strokeWidth={2.4} />);
    expect(svg.querySelector('path')!.getAttribute('stroke-width')).toBe('2.4');
  });
});
