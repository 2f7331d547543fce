import { BottomFixedShadowBox } from '../boxes';
import { ButtonColor, ButtonSize, PeltoButton } from './pelto_button';

/** The fixed bottom bar of forms: one red button across the width. */
export function BottomFixedButton({ text, onPressed }: { text: string; onPressed: () => unknown }) {
  return (
    <BottomFixedShadowBox>
      <div
        style={{
          height: 88,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PeltoButton
          text={text}
          buttonColor={ButtonColor.red}
          buttonSize={ButtonSize.expand}
          onPressed={onPressed}
        />
      </div>
    </BottomFixedShadowBox>
  );
}
