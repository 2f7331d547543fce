import { lazy, Suspense } from 'react';

// lottie draws with SVG and canvas, which the DOM emulation of unit tests lacks.
const canAnimate = typeof navigator !== 'undefined' && !navigator.userAgent.includes('jsdom');

interface LottieAnimationProps {
  src: string;
  loop: boolean;
  width: number | string;
  height: number | string;
  className?: string;
}

// The animation library loads with the first animation, never with the first screen.
const LazyLottie = lazy(async () => {
  const { Lottie } = await import('lottie-react');
  return {
    default: ({ src, loop, width, height, className }: LottieAnimationProps) => (
      <Lottie src={src} autoplay loop={loop} className={className} style={{ width, height }} />
    ),
  };
});

/** An animation file of the app, played from its start; nothing is drawn where lottie cannot run. */
export function LottieAnimation(props: LottieAnimationProps) {
  if (!canAnimate) return <div className={props.className} data-animation={props.src} />;
  return (
    <Suspense fallback={<div style={{ width: props.width, height: props.height }} />}>
      <LazyLottie {...props} />
    </Suspense>
  );
}
