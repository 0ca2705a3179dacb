// The help screen: the backend's questions and answers, one tab per question category.
import { useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import HelpIcon from '@mui/icons-material/Help';
import MenuIcon from '@mui/icons-material/Menu';
import { FaqController } from '../controllers/faq_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { DrawerWidget } from '../elements/DrawerWidget';
import { FaqItemWidget } from '../elements/FaqItemWidget';
import { SearchBarWidget } from '../elements/SearchBarWidget';
import { ShoppingCartButtonWidget } from '../elements/ShoppingCartButtonWidget';
import { S } from '../generated/i18n';
import type { FaqCategory } from '../models/faq_category';
import { useController } from '../platform/mvc_react';
import { RefreshIndicator } from '../platform/refresh_indicator';
import { Scaffold } from '../platform/scaffold';

/**
 * The controller is made above the empty check, so it survives the change from loading view to
 * tabs. HelpTabs is a component of its own because its hooks may not sit behind that early return.
 * It is mounted when the list gains its first category and dropped if the list becomes empty, so
 * the chosen tab then starts again at the first.
 */
export function HelpWidget(_props: Record<string, never>) {
  const con = useController(() => new FaqController());
  const count = con.faqs.length;
  // Until the first category arrives there is no frame, so the controller's bars have nowhere to show.
  if (count === 0) return <CircularLoadingWidget height={500} />;
  return <HelpTabs con={con} />;
}

/**
 * Tabs and pages follow one state, selected. A tap sets it and the effect scrolls the pager to
 * match; a swipe scrolls the pager and onScroll sets it. The scrolling ref keeps the two
 * directions from answering each other.
 */
function HelpTabs({ con }: { con: FaqController }) {
  const s = S.of();
  const { focus, onAccent, accent } = useTheme().palette.app;
  const categories = con.faqs;
  const [selected, setSelected] = useState(0);
  // A refresh can leave fewer categories than before: with selected at 2 and two categories left,
  // index becomes 1. HelpWidget mounts this only with at least one category, so index does not
  // fall to -1.
  const index = Math.min(selected, categories.length - 1);
  const pager = useRef<HTMLDivElement>(null);
  // True while a slide started by the effect is under way. It is a ref because changing it must
  // not cause a redraw.
  const scrolling = useRef(false);

  // A tap on a tab slides the pages over to its page.
  useEffect(() => {
    const box = pager.current;
    // Some DOM environments used in tests have no scrollTo on elements; the tab still changes
    // there, only the slide is left out.
    if (!box || typeof box.scrollTo !== 'function') return;
    const left = index * box.clientWidth;
    // Already in place, give or take a fraction of a pixel. Scrolling to the same spot would raise
    // no scroll event, and the flag set below would then stay on and block swipes.
    if (Math.abs(box.scrollLeft - left) < 1) return;
    // Set before the scroll begins, so that its first event already finds it.
    scrolling.current = true;
    box.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      drawer={<DrawerWidget />}
      appBar={
        <AppBar position="static" elevation={0} sx={{ bgcolor: focus, color: onAccent, backgroundImage: 'none' }}>
          <Toolbar
            disableGutters
            sx={{
              display: 'grid',
              gridTemplateColumns: 'minmax(56px, 1fr) minmax(0, auto) minmax(56px, 1fr)',
              alignItems: 'center',
              px: 0.5,
            }}
          >
            <Box sx={{ justifySelf: 'start' }}>
              <IconButton
                aria-label={s.menu}
                sx={{ color: onAccent }}
                onClick={() => {
                  // Does nothing while no scaffold is attached to the key.
                  con.scaffoldKey.currentState?.openDrawer();
                }}
              >
                <MenuIcon />
              </IconButton>
            </Box>
            <Typography
              variant="h6"
              component="h1"
              noWrap
              sx={{ color: onAccent, letterSpacing: 1.3, textAlign: 'center', minWidth: 0 }}
            >
              {s.faq}
            </Typography>
            <Box sx={{ justifySelf: 'end' }}>
              <ShoppingCartButtonWidget iconColor={onAccent} labelColor={accent} />
            </Box>
          </Toolbar>
          <Tabs
            value={index}
            onChange={(_event, value: number) => {
              setSelected(value);
            }}
            variant="fullWidth"
            textColor="inherit"
            slotProps={{ indicator: { sx: { bgcolor: onAccent } } }}
          >
            {categories.map((category, i) => (
              <Tab key={i} label={category.name} sx={{ color: onAccent, opacity: i === index ? 1 : 0.7, minWidth: 0 }} />
            ))}
          </Tabs>
        </AppBar>
      }
      body={
        <Box
          ref={pager}
          data-testid="help-pages"
          onScroll={(event) => {
            const box = event.currentTarget;
            // A pager without width, not laid out or hidden, would make the division below give
            // NaN or infinity.
            if (box.clientWidth === 0) return;
            // The page that fills more of the view. With pages 400 wide, a scroll position of 199
            // gives page 0 and 200 gives page 1.
            const page = Math.round(box.scrollLeft / box.clientWidth);
            // During a slide from page 0 to page 2 the events pass page 1, which must not become
            // the selection. At 400 wide, position 400 gives page 1 and is ignored; from 600 on
            // the page is 2, equal to index, and the flag is cleared. Later events of the same
            // slide also give 2 and change nothing.
            if (scrolling.current) {
              if (page === index) scrolling.current = false;
              return;
            }
            // Elastic scrolling past an edge can round to a page outside the list, such as -1, so
            // the bounds are checked before selecting.
            if (page !== index && page >= 0 && page < categories.length) setSelected(page);
          }}
          sx={{
            display: 'flex',
            height: '100%',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {categories.map((category, i) => (
            <Box
              key={i}
              role="tabpanel"
              aria-hidden={i !== index}
              sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start' }}
            >
              <RefreshIndicator onRefresh={() => con.refreshFaqs()}>
                <CategoryPage category={category} />
              </RefreshIndicator>
            </Box>
          ))}
        </Box>
      }
    />
  );
}

function CategoryPage({ category }: { category: FaqCategory }) {
  const s = S.of();
  const { hint } = useTheme().palette.app;
  // A category may come without questions; the search bar and the heading are then shown with no
  // items below.
  const faqs = category.faqs ?? [];
  return (
    <Box sx={{ px: '20px', py: '25px', display: 'flex', flexDirection: 'column' }}>
      <SearchBarWidget />
      <Box sx={{ height: 15 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, gap: '16px' }}>
        <HelpIcon sx={{ color: hint }} />
        <Typography variant="h4" component="h2" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {s.help_supports}
        </Typography>
      </Box>
      <Box sx={{ py: '5px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
        {faqs.map((faq, i) => (
          <FaqItemWidget key={`${String(i)}:${faq.id ?? ''}`} faq={faq} />
        ))}
      </Box>
    </Box>
  );
}

export default HelpWidget;
