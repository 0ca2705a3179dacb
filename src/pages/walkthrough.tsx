// The introduction: three pages turned by a sideways swipe, with a way to skip to the home tab or to
// go to sign-in.
import { useEffect, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AccountCircle from '@mui/icons-material/AccountCircle';
import MapIcon from '@mui/icons-material/Map';
import { alpha, useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { WalkthroughController } from '../controllers/walkthrough_controller';
import { S } from '../generated/i18n';
import { LINE_CLAMP_BOX } from '../helpers/text_style';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';
import { useApp } from '../platform/screen';

/**
 * Sets how many pages the loop builds and the total in each page's label; the dots follow from the
 * built pages, so one change here keeps all three in step.
 */
const PAGES = 3;
/**
 * There is no leading slash, so the browser resolves this path against the page's base URL.
 */
export const WALKTHROUGH_PICTURE = 'assets/img/food0.png';

export function Walkthrough(_props: Record<string, never>) {
  return <Scaffold appBar={<WalkthroughAppBar />} body={<WalkthroughWidget />} />;
}

/** The transparent bar over the pages: Skip leads to the home tab, Login to the sign-in screen. */
function WalkthroughAppBar() {
  const navigator = useNavigator();
  const s = S.of();
  const { accent } = useTheme().palette.app;
  // Shared by both buttons; the zero minWidth and padding remove Material UI's default button box,
  // so each button is as wide as its content.
  const flat = { minWidth: 0, p: 0, color: accent, lineHeight: 1.5 } as const;
  // Skip passes 2 along with the route, while Login passes no argument. The void operator drops
  // the navigator's result, so the click handlers return nothing.
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent', boxShadow: 'none' }}>
      <Toolbar sx={{ justifyContent: 'space-between', pl: '20px', pr: 2 }}>
        <Button sx={flat} onClick={() => void navigator.pushReplacementNamed('/Pages', 2)}>
          {s.skip}
        </Button>
        <Button sx={flat} onClick={() => void navigator.pushReplacementNamed('/Login')}>
          {s.login}
          <Box component="span" sx={{ width: 5 }} />
          <AccountCircle />
        </Button>
      </Toolbar>
    </AppBar>
  );
}

/** The paged view: three equal pages and a row of dots for the current one. */
export function WalkthroughWidget() {
  // The returned controller is not read here; the page position lives in this component's own
  // state.
  useController(() => new WalkthroughController());
  const s = S.of();
  const app = useApp();
  const { accent } = useTheme().palette.app;
  // Embla is undefined until the ref below has been attached to the viewport. With loop off, a
  // swipe stops at the first and last page.
  const [viewportRef, embla] = useEmblaCarousel({ loop: false });
  // A copy of Embla's selected index, kept in React state so that a page turn redraws the dots and
  // the aria-hidden flags.
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    // The select event reports only changes, so the present position is read once by hand before
    // subscribing.
    onSelect();
    embla.on('select', onSelect);
    // Removing the listener needs the same function that was added, which is why onSelect is a
    // named constant and not written inline twice.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < PAGES; i++) {
    // Each page takes the full viewport width and may not shrink, so one snap position matches one
    // page and Embla's index can be compared with i. The first page is labelled "1 / 3". For the
    // current page aria-hidden is undefined, which leaves the attribute out.
    pages.push(
      <Box
        key={i}
        role="group"
        aria-roledescription={s.slide}
        aria-label={`${i + 1} / ${PAGES}`}
        aria-hidden={i === current ? undefined : true}
        sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
      >
        <WalkthroughItemWidget />
      </Box>,
    );
  }

  // The pan-y setting leaves vertical movement to the browser and sideways movement to Embla. The
  // dots lie over the pages, so they ignore the pointer and let a swipe started on them reach the
  // carousel; they are hidden from screen readers because the page labels already give the
  // position.
  return (
    <Box
      data-testid="walkthrough"
      sx={{ position: 'absolute', inset: 0, maxHeight: app.heightPercent(100), overflow: 'hidden' }}
    >
      <Box
        ref={viewportRef}
        aria-roledescription={s.carousel}
        sx={{ overflow: 'hidden', height: '100%', touchAction: 'pan-y' }}
      >
        <Box sx={{ display: 'flex', height: '100%' }}>{pages}</Box>
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: app.heightPercent(10),
          display: 'flex',
          justifyContent: 'center',
          gap: '3px',
          pointerEvents: 'none',
        }}
      >
        {pages.map((_, i) => (
          <Box
            key={i}
            data-current={i === current}
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              bgcolor: i === current ? accent : alpha(accent, 0.2),
              transition: 'background-color 150ms',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** One introduction page: a card with the texts and the picture overlapping its top. */
export function WalkthroughItemWidget() {
  // Takes no props, so the three pages show the same texts and picture.
  const app = useApp();
  const s = S.of();
  const theme = useTheme();
  const { surface, hint, focus } = theme.palette.app;
  // Used for both card and picture: no offset, a 50px blur and the hint colour at 20%.
  const shadow = `0 0 50px ${alpha(hint, 0.2)}`;
  // Card and picture are both absolutely positioned, and the picture comes later, so it paints
  // over the card. The 150px blank belongs to the card's centred column and so moves the texts
  // 75px below centre while everything fits. The picture's width subtracts its left offset twice
  // to keep both margins equal: an offset of 50 gives 100% less 100px. It is not draggable, so the
  // browser's own image drag does not take over the swipe.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        sx={{
          position: 'absolute',
          top: 140,
          left: app.paddedWidthPercent(10),
          width: app.widthPercent(80),
          height: app.heightPercent(55),
          px: '20px',
          bgcolor: surface,
          borderRadius: '3px',
          boxShadow: shadow,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ height: 150, flexShrink: 0 }} />
        <Typography variant="h6" component="h2">
          {s.maps_explorer}
        </Typography>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
          <MapIcon sx={{ fontSize: 28, color: focus, flexShrink: 0 }} />
          <Box sx={{ width: 10, flexShrink: 0 }} />
          <Typography
            variant="caption"
            sx={{
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              // Fades only what runs into the last few pixels, as a one-line fading label does.
              maskImage: 'linear-gradient(to right, black calc(100% - 24px), transparent)',
            }}
          >
            {s.discover__explorer}
          </Typography>
        </Box>
        <Box sx={{ height: 25, flexShrink: 0 }} />
        <Typography
          variant="body1"
          sx={{
            ...LINE_CLAMP_BOX,
            WebkitLineClamp: 4,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {s.you_can_discover_restaurants}
        </Typography>
      </Box>
      <Box
        component="img"
        src={WALKTHROUGH_PICTURE}
        alt=""
        draggable={false}
        sx={{
          position: 'absolute',
          top: app.paddedHeightPercent(10),
          left: app.paddedWidthPercent(16),
          width: `calc(100% - ${2 * app.paddedWidthPercent(16)}px)`,
          height: 220,
          objectFit: 'cover',
          borderRadius: '10px',
          boxShadow: shadow,
          userSelect: 'none',
        }}
      />
    </Box>
  );
}

export default Walkthrough;
