/*
 * Checks the inline SVG icon in a real browser, where its size and paint can be read from layout
 * and computed styles, and then which strings are turned into markup at all. The drawing tests
 * render PeltoIcon with constants of the icon package; the last one calls iconMarkup directly and
 * expects an empty string.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { chevronForward, heart } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { iconMarkup, PeltoIcon } from './pelto_icon';

describe('the icon', () => {
  afterEach(() => cleanup());

  it('draws at the font size in the text colour, outline icons as strokes', () => {
    // Font size and colour are set on the parent only, so the icons have to inherit both; a 20 px
    // font must give a 20 by 20 box.
    const { container } = render(
      <div style={{ fontSize: 20, color: 'rgb(255, 0, 0)' }}>
        <PeltoIcon icon={chevronForward} />
        <PeltoIcon icon={heart} className="filled" />
      </div>,
    );
    const [outline, filled] = [...container.querySelectorAll<HTMLElement>('.pelto-icon')];
    for (const icon of [outline!, filled!]) {
      const box = icon.getBoundingClientRect();
      expect([box.width, box.height]).toEqual([20, 20]);
      expect(icon.getAttribute('aria-hidden')).toBe('true');
    }
    // The chevron is painted by its stroke with no fill, the heart by its fill, so the text colour
    // has to reach both properties.
    const stroke = getComputedStyle(outline!.querySelector('path')!);
    expect([stroke.fill, stroke.stroke]).toEqual(['none', 'rgb(255, 0, 0)']);
    expect(getComputedStyle(filled!.querySelector('path')!).fill).toBe('rgb(255, 0, 0)');
    expect(filled!.className).toBe('pelto-icon filled');
  });

  it('lets a page size its icon with one class of its own', () => {
    const style = document.createElement('style');
    style.textContent = '.pelto-test-big { width: 32px; height: 32px; }';
    // Appended last in the head, so at equal specificity its size wins over the component's own
    // rule.
    document.head.append(style);
    try {
      const { container } = render(<PeltoIcon icon={heart} className="pelto-test-big" />);
      expect(container.querySelector('.pelto-icon')!.getBoundingClientRect().width).toBe(32);
    } finally {
      // cleanup only unmounts what was rendered, so without this the rule would stay in the
      // document for later tests, also after a failed check.
      style.remove();
    }
  });

  it('names the icon when given a label', () => {
    render(<PeltoIcon icon={heart} aria-label="お気に入り" />);
    // getByRole passes over elements hidden with `aria-hidden`, so a match also shows that the
    // label lifted it.
    expect(screen.getByRole('img', { name: 'お気に入り' })).toBeTruthy();
  });

  // The cases fail at different checks. The first two lack the SVG data prefix; the script, the
  // handler and the link are well-formed `<svg>` text refused by the pattern of forbidden markup;
  // the last begins with `<img`, not `<svg`.
  it.each([
    ['an address', 'https://example.jp/icon.svg'],
    ['a picture that is not SVG', 'data:image/png;base64,AAAA'],
    ['a script', 'data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>'],
    ['a handler', "data:image/svg+xml;utf8,<svg onload='alert(1)'><path d='M0 0'/></svg>"],
    ['a link', "data:image/svg+xml;utf8,<svg><a href='javascript:alert(1)'><path/></a></svg>"],
    ['markup around it', 'data:image/svg+xml;utf8,<img src=x onerror=alert(1)><svg></svg>'],
  ])('draws nothing for %s', (_, icon) => {
    expect(iconMarkup(icon)).toBe('');
  });
});
