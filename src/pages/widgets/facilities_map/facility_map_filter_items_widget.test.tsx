import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MasterGenre } from '../../../domains/genres/master_genre';
import { FacilityMapFilterItemsWidget } from './facility_map_filter_items_widget';

const genre = (id: number, name: string): MasterGenre => ({
  id,
  name,
  genreGroupId: 1,
  isSearchEnabled: true,
  priority: id,
});

describe('the map genre chips', () => {
  it('shows the chosen genres switched on, matched by id, and hands a tapped chip its genre', () => {
    const onTapGenre = vi.fn();
    const pool = genre(2, 'プール');
    render(
      <FacilityMapFilterItemsWidget
        genres={[genre(1, '公園'), pool]}
        // An equal record from elsewhere, not the chip's own object.
        selectedGenres={[{ ...pool }]}
        onTapGenre={onTapGenre}
      />,
    );
    const chip = (name: string) => screen.getByRole('button', { name });
    expect(chip('公園')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('プール')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('公園'));
    expect(onTapGenre).toHaveBeenCalledWith(genre(1, '公園'));
  });
});
