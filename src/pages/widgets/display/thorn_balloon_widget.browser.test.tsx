import '@fontsource/m-plus-2/700.css';
import '../../../theme/variables.css';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { couponTypeLabelOf, couponTypes } from '../../../domains/coupons/coupon_type';
import { ThornBalloonWidget } from './thorn_balloon_widget';

/** The balloon's outline, drawn inline so that points can be tested against its fill. */
async function balloonShape(): Promise<SVGGeometryElement> {
  const markup = await (await fetch('/assets/images/icon_bomb.svg')).text();
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  document.body.append(holder);
  return holder.querySelector('path')!;
}

describe('the coupon type balloon', () => {
  afterEach(() => {
    cleanup();
    document.body.style.fontFamily = '';
  });

  it.each(couponTypes.map(couponTypeLabelOf))('"%s" lies inside the balloon', async (label) => {
    const shape = await balloonShape();
    // The app's face, whose kana are as wide as the box allows at the smallest size.
    await document.fonts.load('700 12px "M PLUS 2"', label);
    document.body.style.fontFamily = 'var(--ion-font-family)';
    render(<ThornBalloonWidget text={label} />);
    await document.querySelector<HTMLImageElement>('.pelto-thorn-balloon__picture')!.decode();
    const picture = document.querySelector('.pelto-thorn-balloon')!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(screen.getByText(label));
    const text = range.getBoundingClientRect();
    // The picture is drawn 80 wide from an 80-wide outline: one pixel is one unit.
    const scale = 80 / picture.width;
    const corners = [
      [text.left, text.top],
      [text.right, text.top],
      [text.left, text.bottom],
      [text.right, text.bottom],
    ].map(([x, y]) => {
      const point = new DOMPoint((x! - picture.left) * scale, (y! - picture.top) * scale);
      return shape.isPointInFill(point);
    });
    expect(corners).toEqual([true, true, true, true]);
    shape.ownerSVGElement!.parentElement!.remove();
  });
});
