/*
 * Compares the svg that plainIcon draws with the toolkit's own rendering of the same icon, so the
 * expected drawing need not be written out by hand. Three toolkit icons go through the path that
 * lifts the drawing out; a hand-made component then goes through the fallback, where the component
 * itself is rendered.
 */
import { forwardRef, memo } from 'react';
import { render } from '@testing-library/react';
import Apps from '@mui/icons-material/Apps';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Favorite from '@mui/icons-material/Favorite';
import type SvgIcon from '@mui/material/SvgIcon';
import { describe, expect, it } from 'vitest';
import { plainIcon } from './plain_icon';

const drawn = (svg: Element | null) => ({
  viewBox: svg?.getAttribute('viewBox'),
  hidden: svg?.getAttribute('aria-hidden'),
  drawing: svg?.innerHTML,
});

describe('plainIcon', () => {
  it.each([
    ['Favorite', Favorite],
    ['ArrowBack', ArrowBack],
    ['Apps', Apps],
  ])('draws %s as the toolkit draws it, in a bare svg with the given class', (_name, Toolkit) => {
    const Plain = plainIcon(Toolkit);
    const toolkit = render(<Toolkit />).container.querySelector('svg');
    const plain = render(<Plain className="own" />).container.querySelector('svg');
    expect(drawn(plain)).toEqual(drawn(toolkit));
    expect(plain?.getAttribute('class')).toBe('own');
  });

  it('draws an icon it cannot take apart with the toolkit, with the class', () => {
    // Its render gives an svg without children, so no drawing is found in it and plainIcon must
    // fall back; data-own appears only if this component itself is rendered.
    const Other = memo(
      forwardRef<SVGSVGElement, { className?: string }>(function Other({ className }, ref) {
        return <svg ref={ref} className={className} data-own="yes" />;
      }),
    ) as unknown as typeof SvgIcon;
    const Plain = plainIcon(Other);
    const svg = render(<Plain className="own" />).container.querySelector('svg');
    expect(svg?.getAttribute('data-own')).toBe('yes');
    expect(svg?.getAttribute('class')).toBe('own');
  });
});
