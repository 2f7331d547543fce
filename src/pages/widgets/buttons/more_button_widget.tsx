import { ButtonColor, ButtonSize, PeltoButton } from './pelto_button';
import './buttons.css';

export function MoreButtonWidget({ onTap }: { onTap: () => void }) {
  return (
    <div className="pelto-more-button">
      <PeltoButton
        text="もっと見る"
        buttonColor={ButtonColor.redOutlined}
        buttonSize={ButtonSize.medium}
        onPressed={onTap}
      />
    </div>
  );
}
