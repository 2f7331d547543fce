import { act, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../testing/widget_harness';
import { FavoriteCircleButton } from './favorite_circle_button';
import { ButtonColor, ButtonSize, PeltoButton } from './pelto_button';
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
