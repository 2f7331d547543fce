import type { CSSProperties } from 'react';
import '../../theme/premium.css';

/** The premium gradient, left to right, that marks premium content everywhere. */
export const premiumDecoration: CSSProperties = {
  background: 'var(--pelto-premium-gradient)',
};
