import type { ReactNode } from 'react';

export function InformationTitleWidget({ text }: { text: string }) {
  return (
    <h1
      style={{
        margin: 0,
        padding: '0 16px 24px',
        color: '#393939',
        fontSize: 22,
        fontWeight: 700,
        fontFamily: "'MPLUS2', var(--ion-font-family)",
      }}
    >
      {text}
    </h1>
  );
}

export function InformationSubTitleWidget({ text }: { text: string }) {
  return (
    <h2
      style={{ margin: 0, padding: '0 16px 16px', color: '#393939', fontSize: 16, fontWeight: 700 }}
    >
      {text}
    </h2>
  );
}

export function InformationContentWidget({ text }: { text: string }) {
  return (
    <p
      style={{
        margin: 0,
        padding: '0 16px 16px',
        whiteSpace: 'pre-wrap',
        userSelect: 'text',
        WebkitUserSelect: 'text',
      }}
    >
      {text}
    </p>
  );
}

/** Every text inside can be selected and copied. */
export function CustomSelectionArea({ children }: { children: ReactNode }) {
  return <div style={{ userSelect: 'text', WebkitUserSelect: 'text' }}>{children}</div>;
}
