// A toolkit icon drawn as a bare <svg> whose look comes from a class: the toolkit's icon compiles its
// style rules again for every copy, which in a grid that builds its tiles while it scrolls cost each
// tile more than the rest of it on a slow phone.
import { isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';

type IconComponent = typeof SvgIcon;

/** The look of the toolkit's icon at its default size, for the rules of the class a plain icon takes. */
export const plainIconRules = {
  userSelect: 'none',
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  fill: 'currentColor',
  fontSize: '1.5rem',
} as const;

/**
 * What the icon draws inside its <svg>. The toolkit makes each icon a component that hands its
 * drawing to its own icon element; that element is asked for once, without rendering it.
 */
function drawingOf(icon: IconComponent): ReactNode | undefined {
  const inner = (icon as unknown as { type?: { render?: unknown } }).type;
  const render = inner?.render;
  if (typeof render !== 'function') return undefined;
  try {
    const element = (render as (props: object, ref: null) => unknown)({}, null);
    if (!isValidElement(element)) return undefined;
    const drawing = (element.props as { children?: ReactNode }).children;
    return isValidElement(drawing) || Array.isArray(drawing) ? drawing : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A component that draws `icon` as a bare <svg> with the given class, hidden from assistive technology
 * as the toolkit's icon is; an icon whose drawing cannot be had is drawn by the toolkit as before.
 */
export function plainIcon(
  icon: IconComponent,
): (props: { className: string; style?: CSSProperties | undefined }) => ReactElement {
  const drawing = drawingOf(icon);
  const Icon = icon;
  if (drawing === undefined) {
    return function ToolkitIcon({ className, style }) {
      return <Icon className={className} style={style} />;
    };
  }
  return function PlainIcon({ className, style }) {
    return (
      <svg className={className} style={style} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        {drawing}
      </svg>
    );
  };
}
