import { useLayoutEffect, useRef, useState } from 'react';
import { CustomSelectionArea } from '../texts/information_texts';
import './facility_information.css';

/**
 * The facility's own words: its catch line, the description cut to one line until "もっと見る"
 * opens it (for good), and its cautions in grey.
 */
export function FacilityDescriptionWidget({
  pr,
  description,
  caution,
}: {
  pr: string | undefined;
  description: string;
  caution: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const node = text.current;
    if (!node || expanded) return;
    const measure = () => setOverflows(node.scrollWidth > node.clientWidth + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [description, expanded]);
  // A text of several lines is longer than its first line even when that line fits.
  const cut = !expanded && (overflows || description.includes('\n'));
  return (
    <div className="pelto-facility-description">
      <CustomSelectionArea>
        {pr && <p className="pelto-facility-description__pr">{pr}</p>}
        {expanded ? (
          <p className="pelto-facility-description__text">{description}</p>
        ) : (
          <p className="pelto-facility-description__text pelto-facility-description__text--collapsed">
            <span ref={text} className="pelto-facility-description__line">
              {description.split('\n')[0]}
            </span>
            {cut && (
              <>
                <span>{'… '}</span>
                <button
                  type="button"
                  className="pelto-facility-description__more"
                  onClick={() => setExpanded(true)}
                >
                  もっと見る
                </button>
              </>
            )}
          </p>
        )}
        {caution !== '' && <p className="pelto-facility-description__caution">{caution}</p>}
      </CustomSelectionArea>
    </div>
  );
}
