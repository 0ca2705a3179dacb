// A network SVG picture painted in one colour: the picture is the CSS mask of a box filled with the
// colour, so its markup never enters the page.
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { resolveImageAddress, type ImageFit } from './cached_network_image';

export interface TintedSvgImageProps {
  url: string;
  color: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  style?: CSSProperties;
  sx?: SxProps<Theme>;
  alt?: string;
}

/** A CSS url() of an address, quoted so that no character of it can end the value. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

const MASK_SIZE: Record<ImageFit, string> = { contain: 'contain', cover: 'cover', fill: '100% 100%' };

export function TintedSvgImage({
  url,
  color,
  width,
  height,
  fit = 'contain',
  style,
  sx,
  alt,
}: TintedSvgImageProps) {
  const address = resolveImageAddress(url);
  const mask: CSSProperties =
    address === null
      ? {}
      : {
          backgroundColor: color,
          maskImage: cssUrl(address),
          WebkitMaskImage: cssUrl(address),
          maskSize: MASK_SIZE[fit],
          WebkitMaskSize: MASK_SIZE[fit],
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        };
  return (
    <Box
      // Without a text it is decoration, as an <img> with an empty alt is.
      role={alt ? 'img' : undefined}
      aria-label={alt ? alt : undefined}
      aria-hidden={alt ? undefined : true}
      style={{ ...style, ...mask }}
      sx={
        [
          { width, height, flexShrink: 0 },
          ...(Array.isArray(sx) ? (sx as unknown[]) : [sx]),
        ] as SxProps<Theme>
      }
    />
  );
}
