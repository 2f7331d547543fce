import { ButtonColor, ButtonSize, PeltoButton } from './pelto_button';

export function MoreButtonWidget({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <PeltoButton
        text="もっと見る"
        buttonColor={ButtonColor.redOutlined}
        buttonSize={ButtonSize.medium}
        onPressed={onTap}
      />
    </div>
  );
}
