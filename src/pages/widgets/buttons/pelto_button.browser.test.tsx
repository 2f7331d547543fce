import '../../../theme/variables.css';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithApp } from '../testing/widget_harness';
import { ButtonColor, ButtonSize, PeltoButton, type ButtonColor as Color } from './pelto_button';

/** What the browser makes of a style value, to compare with a drawn one. */
function computed(property: 'color' | 'boxShadow', value: string): string {
  const probe = document.createElement('div');
  probe.style[property] = value;
  document.body.append(probe);
  const result = getComputedStyle(probe)[property];
  probe.remove();
  return result;
}

describe('PeltoButton in the browser', () => {
  afterEach(() => cleanup());

  it.each<[Color, boolean, { background: string; border: string; shadow: string }]>([
    [
      'red',
      false,
      { background: 'rgb(250, 42, 42)', border: 'transparent', shadow: '0 2px 0 0 #b20101' },
    ],
    [
      'red',
      true,
      {
        background: 'rgb(163, 163, 163)',
        border: 'transparent',
        shadow: '0 2px 0 0 rgba(57, 57, 57, 0.533)',
      },
    ],
    [
      'redOutlined',
      false,
      { background: 'rgb(255, 255, 255)', border: 'rgb(250, 42, 42)', shadow: '' },
    ],
    [
      'blackOutlined',
      true,
      { background: 'rgb(238, 238, 238)', border: 'transparent', shadow: '' },
    ],
    ['black', true, { background: 'rgb(163, 163, 163)', border: 'transparent', shadow: '' }],
  ])(
    '%s (disabled: %s) draws its colours; only red has the hard shadow',
    (color, isDisabled, look) => {
      renderWithApp(
        <PeltoButton
          text="ボタン"
          buttonColor={color}
          buttonSize={ButtonSize.medium}
          isDisabled={isDisabled}
        />,
      );
      const button = screen.getByRole('button', { name: 'ボタン' });
      const box = button.parentElement!;
      expect(getComputedStyle(button).backgroundColor).toBe(look.background);
      expect(getComputedStyle(button).borderTopColor).toBe(computed('color', look.border));
      expect(getComputedStyle(box).boxShadow).toBe(computed('boxShadow', look.shadow || 'none'));
      expect(box.getBoundingClientRect()).toMatchObject({ width: 200, height: 40 });
      expect(button).toHaveProperty('disabled', isDisabled);
    },
  );

  it('keeps the label colour when disabled and places a sub text and icon', () => {
    renderWithApp(
      <PeltoButton
        text="ログインする"
        subText="無料"
        icon={<span data-testid="icon" />}
        buttonColor={ButtonColor.redOutlined}
        buttonSize={ButtonSize.expand}
        isDisabled
      />,
    );
    const button = screen.getByRole('button', { name: /ログインする/ });
    expect(getComputedStyle(button).color).toBe('rgb(250, 42, 42)');
    expect(button.parentElement!.getBoundingClientRect().width).toBe(
      button.parentElement!.parentElement!.getBoundingClientRect().width,
    );
    expect(screen.getByText('無料')).toBeInTheDocument();
    expect(screen.getByTestId('icon')).toBeInTheDocument();
  });
});
