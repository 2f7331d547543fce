import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { showSnackBarForFavorite } from './show_snack_bar_for_favorite_mixin';

describe('saved snack bar', () => {
  it('names what was saved, replaces the one shown, closes on its action and after 1 s', () => {
    vi.useFakeTimers();
    try {
      const { store } = renderWithApp(<div />);
      act(() => showSnackBarForFavorite(store, '森の公園'));
      act(() => showSnackBarForFavorite(store, '海の水族館'));
      expect(screen.getAllByRole('status')).toHaveLength(1);
      expect(screen.getByRole('status')).toHaveTextContent('海の水族館を保存しました');
      fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
      expect(screen.queryByRole('status')).toBeNull();

      act(() => showSnackBarForFavorite(store, '森の公園'));
      act(() => void vi.advanceTimersByTime(999));
      expect(screen.getByRole('status')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
