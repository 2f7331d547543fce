/** The master's badge laid over an avatar of the given size. */
export function MasterBadgeWidget({ size }: { size: number }) {
  const side = size / 2.5;
  return (
    <img
      src="/assets/images/badge_checkin_master.svg"
      alt="マスター"
      width={side}
      height={side}
      style={{ width: side, height: side }}
    />
  );
}
