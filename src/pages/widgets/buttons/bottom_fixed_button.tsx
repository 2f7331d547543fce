import { BottomFixedShadowBox } from '../layout/boxes';
import { ButtonColor, ButtonSize, PeltoButton } from './pelto_button';
import './buttons.css';

/** The fixed bottom bar of forms: one red button across the width. */
export function BottomFixedButton({ text, onPressed }: { text: string; onPressed: () => unknown }) {
  return (
    <BottomFixedShadowBox>
      <div className="pelto-bottom-fixed-button">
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
