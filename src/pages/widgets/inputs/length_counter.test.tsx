import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LengthCounter } from './length_counter';

describe('LengthCounter', () => {
  it.each([
    [89, null],
    [90, '90 / 100'],
    [101, '101 / 100'],
  ])('for %i of 100 characters shows %j', (length, shown) => {
    const { container } = render(<LengthCounter text={'あ'.repeat(length)} limit={100} />);
    if (shown === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('marks a text over its cap', () => {
    render(<LengthCounter text={'あ'.repeat(101)} limit={100} />);
    expect(screen.getByText('101 / 100')).toHaveClass('pelto-length-counter--over');
  });
});
