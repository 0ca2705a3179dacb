// The rating stars: filled, half and outlined icons of one size and one amber colour.
import { useTheme } from '@mui/material/styles';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import StarHalfIcon from '@mui/icons-material/StarHalf';

export type StarKind = 'full' | 'half' | 'outlined';

export const STAR_SIZE = 18;
export const STAR_COLOR = '#FFB24D';

const ICONS = { full: StarIcon, half: StarHalfIcon, outlined: StarBorderIcon } as const;

export function RatingStar({ kind }: { kind: StarKind }) {
  const theme = useTheme();
  const Icon = ICONS[kind];
  // The half star fills from the side a line starts on.
  const mirrored = kind === 'half' && theme.direction === 'rtl';
  return (
    <Icon
      data-star={kind}
      sx={{ fontSize: STAR_SIZE, color: STAR_COLOR, ...(mirrored ? { transform: 'scaleX(-1)' } : {}) }}
    />
  );
}
