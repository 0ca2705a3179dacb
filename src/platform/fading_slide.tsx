// A slide that fades with its own progress: the page's opacity runs from 0 to 1 as it slides in,
// and back as it slides out, over the same time and at the same pace.
import { forwardRef } from 'react';
import Slide, { type SlideProps } from '@mui/material/Slide';

function withFade(
  node: HTMLElement,
  opacity: number,
  timeout: SlideProps['timeout'],
  mode: 'enter' | 'exit',
) {
  const ms = typeof timeout === 'number' ? timeout : (timeout?.[mode] ?? 0);
  node.style.transition = `${node.style.transition}, opacity ${String(ms)}ms linear`;
  node.style.opacity = String(opacity);
}

export const FadingSlide = forwardRef<unknown, SlideProps>(function FadingSlide(
  { onEnter, onEntering, onExit, timeout, ...props },
  ref,
) {
  return (
    <Slide
      ref={ref}
      {...props}
      timeout={timeout}
      onEnter={(node, appearing) => {
        node.style.opacity = '0';
        // Lay the transparent start out first, or there is nothing to fade from.
        node.getBoundingClientRect();
        onEnter?.(node, appearing);
      }}
      onEntering={(node, appearing) => {
        withFade(node, 1, timeout, 'enter');
        onEntering?.(node, appearing);
      }}
      onExit={(node) => {
        withFade(node, 0, timeout, 'exit');
        onExit?.(node);
      }}
    />
  );
});
