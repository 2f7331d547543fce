import { IonContent, IonFooter, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { usePageView } from '../mixin/page_view_mixin';
import '../widgets/buttons/text_buttons.css';

export interface TextFormPageProps {
  readonly initialText: string;
  readonly referrer: string;
  /** The minimum number of characters shown in the counter; 0 for none. */
  readonly wordLimit: number;
  readonly close: (text?: string) => void;
}

/** The counter line: UTF-16 code units, so an emoji counts as 2. */
export function wordCountText(text: string, wordLimit: number): string {
  return `${text.length} / ${wordLimit} （最低文字数）`;
}

/** A full-screen editor for one long text; "完了" returns the text as it is. */
export function TextFormPage({ initialText, referrer, wordLimit, close }: TextFormPageProps) {
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLTextAreaElement>(null);
  usePageView('/text_form', referrer);
  useEffect(() => field.current?.focus(), []);
  const short = text.length < wordLimit;
  return (
    <IonPage>
      <IonContent>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            padding: 16,
            paddingTop: 'calc(16px + var(--ion-safe-area-top, 0px))',
          }}
        >
          {wordLimit !== 0 && (
            <p
              data-testid="word-count"
              style={{ margin: 0, fontSize: 14, color: short ? '#fa2a2a' : '#393939' }}
            >
              {wordCountText(text, wordLimit)}
            </p>
          )}
          <textarea
            ref={field}
            aria-label="テキスト"
            value={text}
            onChange={(e) => setText(e.target.value)}
            style={{
              width: '100%',
              minHeight: '60vh',
              border: 'none',
              outline: 'none',
              resize: 'none',
              font: 'inherit',
              fontSize: 16,
              color: '#393939',
              fieldSizing: 'content',
            }}
          />
        </div>
      </IonContent>
      <IonFooter>
        <IonToolbar style={{ '--background': 'transparent' } as React.CSSProperties}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button type="button" className="pelto-text-button" onClick={() => close(text)}>
              完了
            </button>
          </div>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
