import '../../../theme/variables.css';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventLabelWidget } from './labels';

describe('labels in the browser', () => {
  afterEach(() => cleanup());

  it('a small label differs from a normal one only in its inner space', () => {
    render(
      <>
        <EventLabelWidget small />
        <EventLabelWidget />
      </>,
    );
    const [small, normal] = screen.getAllByText('イベント');
    expect(small).toHaveStyle({
      padding: '2px 4px',
      background: 'rgb(250, 42, 42)',
      fontSize: '11px',
    });
    expect(normal).toHaveStyle({
      padding: '4px 8px',
      background: 'rgb(250, 42, 42)',
      fontSize: '11px',
    });
  });
});
