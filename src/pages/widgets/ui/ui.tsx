import { lazy, Suspense, useEffect, useState, type CSSProperties } from 'react';
import './ui.css';

/** Corner radius 8 on all four corners. */
export const borderRadius = 8;
/** The same radius under the name the buttons use. */
export const borderRadiusMedium = 8;

/** A button without padding or minimum size; its tap target is the button itself. */
export const paddingZeroButtonStyle: CSSProperties = {
  padding: 0,
  minWidth: 0,
  minHeight: 0,
  margin: 0,
};

/** A text button without side padding and 8 above and below. */
export const horizontalPaddingZeroButtonStyle: CSSProperties = {
  paddingLeft: 0,
  paddingRight: 0,
  paddingTop: 8,
  paddingBottom: 8,
};

export const loaderAnimationPath = '/assets/lottie/tovaru-loader-medium.json';

// lottie draws with SVG and canvas, which the DOM emulation of unit tests lacks; the dots stand in there.
const canAnimate = typeof navigator !== 'undefined' && !navigator.userAgent.includes('jsdom');

// A wait shorter than this shows the dots only: the animation library is large, and most waits
// (a page's own code, a quick answer) are over before it would have come.
const animationDelayMs = 400;
let animationLoaded = false;

const LottieLoader = lazy(async () => {
  const { Lottie } = await import('lottie-react');
  animationLoaded = true;
  return {
    default: () => (
      <Lottie src={loaderAnimationPath} autoplay loop style={{ width: 80, height: 80 }} />
    ),
  };
});

function LoaderDots() {
  return (
    <span className="pelto-loader-dots" aria-hidden="true">
      <span />
      <span />
      <span />
    </span>
  );
}

function useLongWait(): boolean {
  const [long, setLong] = useState(animationLoaded);
  useEffect(() => {
    if (long) return;
    const id = setTimeout(() => setLong(true), animationDelayMs);
    return () => clearTimeout(id);
  }, [long]);
  return long;
}

/** The app's loading animation, 80 wide and centred in the space it gets. */
export function LoadingWidget() {
  const longWait = useLongWait();
  return (
    <div className="pelto-loading-widget" role="progressbar" aria-label="読み込み中">
      <div className="pelto-loading-widget__box">
        {canAnimate && longWait ? (
          <Suspense fallback={<LoaderDots />}>
            <LottieLoader />
          </Suspense>
        ) : (
          <LoaderDots />
        )}
      </div>
    </div>
  );
}

export const loadingWidget = <LoadingWidget />;

export const loadingWidgetWithBodyPadding = (
  <div style={{ padding: 16 }}>
    <LoadingWidget />
  </div>
);
