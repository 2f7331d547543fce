import type { CSSProperties } from 'react';

/** The premium gradient, left to right, that marks premium content everywhere. */
export const premiumDecoration: CSSProperties = {
  background: 'var(--pelto-premium-gradient)',
};
