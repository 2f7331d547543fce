import { act, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../testing/widget_harness';
import { FavoriteCircleButton } from './favorite_circle_button';
import { ButtonColor, ButtonSize, PeltoButton, type ButtonColor as Color } from './pelto_button';
import { usePressRunner } from './use_press_runner';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PeltoButton', () => {
  it('runs its action once at a time and stays enabled meanwhile', async () => {
    const user = userEvent.setup();
    let running = deferred();
    const action = vi.fn(() => running.promise);
    renderWithApp(
      <PeltoButton
        text="保存する"
        buttonColor={ButtonColor.red}
        buttonSize={ButtonSize.large}
        onPressed={action}
      />,
    );
    const button = screen.getByRole('button', { name: '保存する' });

    await user.click(button);
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();

    await act(async () => running.resolve());
    running = deferred();
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('clears the guard when the action fails and passes the failure on', async () => {
    const { result } = renderHook(() => usePressRunner());
    const failure = new Error('保存できませんでした');
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(failure))).rejects.toBe(failure);
    });
    expect(result.current.isProcessing).toBe(false);
    const next = vi.fn();
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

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
      const onPressed = vi.fn();
      renderWithApp(
        <PeltoButton
          text="ボタン"
          buttonColor={color}
          buttonSize={ButtonSize.medium}
          isDisabled={isDisabled}
          onPressed={onPressed}
        />,
      );
      const button = screen.getByRole('button', { name: 'ボタン' });
      const box = button.parentElement!;
      expect(button.style.background).toBe(look.background);
      expect(button.style.borderColor).toBe(look.border);
      expect(box.style.boxShadow.replace(/\s+/g, ' ')).toBe(
        look.shadow ? normalizeShadow(look.shadow) : '',
      );
      expect(box.style.width).toBe('200px');
      expect(box.style.height).toBe('40px');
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
    expect(button.style.color).toBe('rgb(250, 42, 42)');
    expect(button.parentElement!.style.width).toBe('100%');
    expect(screen.getByText('無料')).toBeInTheDocument();
    expect(screen.getByTestId('icon')).toBeInTheDocument();
  });
});

describe('FavoriteCircleButton', () => {
  it('hands the negated state to onChanged and ignores taps until it is saved', async () => {
    const user = userEvent.setup();
    const saving = deferred();
    const onChanged = vi.fn(() => saving.promise);
    renderWithApp(<FavoriteCircleButton favorited={false} count={12} onChanged={onChanged} />);
    const button = screen.getByRole('button', { name: 'お気に入り' });
    await user.click(button);
    await user.click(button);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByText('12')).toBeInTheDocument();
    await act(async () => saving.resolve());
  });
});

function normalizeShadow(shadow: string): string {
  const probe = document.createElement('div');
  probe.style.boxShadow = shadow;
  return probe.style.boxShadow.replace(/\s+/g, ' ');
}
