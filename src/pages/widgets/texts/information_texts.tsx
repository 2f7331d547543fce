import type { ReactNode } from 'react';
import './information_texts.css';

export function InformationTitleWidget({ text }: { text: string }) {
  return <h1 className="pelto-information__title">{text}</h1>;
}

export function InformationSubTitleWidget({ text }: { text: string }) {
  return <h2 className="pelto-information__sub-title">{text}</h2>;
}

export function InformationContentWidget({ text }: { text: string }) {
  return <p className="pelto-information__content">{text}</p>;
}

/** Every text inside can be selected and copied. */
export function CustomSelectionArea({ children }: { children: ReactNode }) {
  return <div className="pelto-selection-area">{children}</div>;
}
