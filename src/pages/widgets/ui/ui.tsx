import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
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

// A wait shorter than this shows the dots only: the animation library is large, building an
// animation costs a page more than most waits (a page's own code, a quick answer) last.
const animationDelayMs = 400;

const LottieLoader = lazy(async () => {
  const { Lottie } = await import('lottie-react');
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

/**
 * True once the element has been in the screen for a moment; it stays true. A page may hold
 * several loaders below the screen or in hidden tabs: those never build an animation.
 */
function useAnimationDue(element: RefObject<HTMLElement | null>): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const node = element.current;
    if (!canAnimate || due || !node) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      timer ??= setTimeout(() => setDue(true), animationDelayMs);
    };
    if (typeof IntersectionObserver === 'undefined') {
      start();
      return () => clearTimeout(timer);
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) start();
    });
    observer.observe(node);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [element, due]);
  return due;
}

/**
 * The app's loading animation, 80 wide and centred in the space it gets; the same dots stand in
 * for it until it is due.
 */
export function LoadingWidget() {
  const box = useRef<HTMLDivElement>(null);
  const animate = useAnimationDue(box);
  return (
    <div className="pelto-loading-widget" role="progressbar" aria-label="読み込み中">
      <div ref={box} className="pelto-loading-widget__box">
        {canAnimate && animate ? (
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
