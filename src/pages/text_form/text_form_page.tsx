import { IonContent, IonPage } from '@ionic/react';
import { IonFooter, IonToolbar } from '../../package_wrappers/ionic_components/ion_toolbar';
import { useEffect, useRef, useState } from 'react';
import { usePageView } from '../mixin/page_view_mixin';
import '../widgets/buttons/text_buttons.css';
import { LengthCounter } from '../widgets/inputs/length_counter';
import { cssColor, PeltoColors } from '../widgets/ui/pelto_colors';
import './text_form_page.css';

export interface TextFormPageProps {
  readonly initialText: string;
  readonly referrer: string;
  /** The minimum number of characters shown in the counter; 0 for none. */
  readonly wordLimit: number;
  /** The cap the caller will hold the text to: a counter shows once the text nears it. */
  readonly maxLength?: number;
  readonly close: (text?: string) => void;
}

/** The counter line: UTF-16 code units, so an emoji counts as 2. */
export function wordCountText(text: string, wordLimit: number): string {
  return `${text.length} / ${wordLimit} （最低文字数）`;
}

/** A full-screen editor for one long text; "完了" returns the text as it is. */
export function TextFormPage({
  initialText,
  referrer,
  wordLimit,
  maxLength,
  close,
}: TextFormPageProps) {
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLTextAreaElement>(null);
  usePageView('/text_form', referrer);
  useEffect(() => field.current?.focus(), []);
  const short = text.length < wordLimit;
  return (
    <IonPage>
      <IonContent>
        <div className="pelto-text-form">
          {wordLimit !== 0 && (
            <p
              data-testid="word-count"
              className="pelto-text-form__count"
              // Red while the text is shorter than the minimum.
              style={{ color: cssColor(short ? PeltoColors.red : PeltoColors.textBlack) }}
            >
              {wordCountText(text, wordLimit)}
            </p>
          )}
          {maxLength !== undefined && <LengthCounter text={text} limit={maxLength} />}
          <textarea
            ref={field}
            aria-label="テキスト"
            value={text}
            onChange={(e) => setText(e.target.value)}
            className="pelto-text-form__field"
          />
        </div>
      </IonContent>
      <IonFooter>
        <IonToolbar className="pelto-text-form__toolbar">
          <div className="pelto-text-form__actions">
            <button type="button" className="pelto-text-button" onClick={() => close(text)}>
              完了
            </button>
          </div>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
