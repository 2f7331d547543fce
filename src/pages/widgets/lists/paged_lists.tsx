import { Fragment, type ReactNode } from 'react';
import { ConnectionErrorWidget } from '../ui/status_views';
import { loadingWidget } from '../ui/ui';
import './paged_lists.css';

/** What the foot of a paged list needs to know of the list's asynchronous value. */
export interface PagedListValue {
  /** A load is running (the first one, or the next page while the items stay). */
  readonly isLoading: boolean;
  /** Items loaded before are still held. */
  readonly hasValue: boolean;
  readonly error?: unknown;
}

/** The closing section of a paged list: the failed-load view under the items, or the loader. */
export function ListViewOnGoingBottomWidget({
  value,
  onRetry,
  onFailure,
}: {
  value: PagedListValue;
  onRetry: () => void;
  /** Takes the failure instead of the failure reactions (a page that shows it twice). */
  onFailure?: (error: unknown) => void;
}) {
  let content: ReactNode = null;
  if (value.error !== undefined) {
    // Without items the page shows its own error view.
    if (value.hasValue)
      content = (
        <ConnectionErrorWidget error={value.error} onRetry={onRetry} onFailure={onFailure} />
      );
  } else if (value.isLoading && value.hasValue) {
    content = loadingWidget;
  }
  // The padding stays when there is nothing to show, so the list's end does not jump.
  return <div className="pelto-paged-list-footer">{content}</div>;
}

/** The children of a separated list: items at even positions, a separator between each two. */
export function separatedChildren(
  itemCount: number,
  itemBuilder: (index: number) => ReactNode,
  separatorBuilder: (index: number) => ReactNode,
): ReactNode[] {
  if (itemCount <= 0) return [];
  return Array.from({ length: 2 * itemCount - 1 }, (_, position) => (
    <Fragment key={position}>
      {position % 2 === 0 ? itemBuilder(position / 2) : separatorBuilder((position - 1) / 2)}
    </Fragment>
  ));
}

export const SliverListExtension = {
  separated: ({
    itemBuilder,
    itemCount,
    separatorBuilder,
  }: {
    itemBuilder: (index: number) => ReactNode;
    itemCount: number;
    separatorBuilder: (index: number) => ReactNode;
  }) => <>{separatedChildren(itemCount, itemBuilder, separatorBuilder)}</>,
} as const;
