import type { Rejection } from '../../../domains/experiences/rejection';
import type { ProviderRef } from '../../../provider_ref';
import { showModalBottomSheet } from '../../widgets/overlays/overlay_host';

export const rejectionsLead =
  '口コミガイドラインに接触しています。掲載するには該当箇所の修正が必要です。';

/** Why the service did not publish the experience: each reason's items in bold red, then its comment. */
export function showRejectionsPopUp(
  ref: ProviderRef,
  rejections: readonly Rejection[],
): Promise<void> {
  // A dialog in the middle of the screen, not a sheet from the bottom.
  return showModalBottomSheet<void>(
    ref,
    (close) => (
      <div className="pelto-rejections" role="dialog" aria-label="非掲載理由">
        <h2 className="pelto-rejections__title">非掲載理由</h2>
        <div className="pelto-rejections__content">
          <p className="pelto-rejections__lead">{rejectionsLead}</p>
          {rejections.map((rejection) => (
            <div key={rejection.id} className="pelto-rejections__rejection">
              {rejection.inspectionItems.map((item) => (
                <p key={item.id} className="pelto-rejections__item">
                  ・{item.presentation}
                </p>
              ))}
              <p className="pelto-rejections__comment">{rejection.comment}</p>
            </div>
          ))}
        </div>
        <button type="button" className="pelto-rejections__close" onClick={() => close()}>
          閉じる
        </button>
      </div>
    ),
    { className: 'pelto-dialog-sheet' },
  ).then(() => undefined);
}
