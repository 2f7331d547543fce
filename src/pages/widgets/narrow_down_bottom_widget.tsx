import { PeltoButton } from './buttons/pelto_button';

/** The bottom bar of the narrow-down pages. */
export function NarrowDownBottomWidget({
  isDisabled,
  onPressed,
}: {
  isDisabled: boolean;
  onPressed: () => unknown;
}) {
  return (
    <div style={{ padding: 16 }}>
      <PeltoButton
        text="この内容で絞り込む"
        buttonColor="red"
        buttonSize="expand"
        isDisabled={isDisabled}
        onPressed={onPressed}
      />
    </div>
  );
}
