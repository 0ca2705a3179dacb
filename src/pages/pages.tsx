// The tab shell behind "/Pages": the side menu, a bottom bar of five tabs and the current tab's page.
// Only the current tab's page exists; a tab chosen from another tab gets a fresh page that reads its
// data again, while choosing the tab on show keeps its page as it is.
import { useDeferredValue, useMemo, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { alpha, useTheme } from '@mui/material/styles';
import FastfoodIcon from '@mui/icons-material/Fastfood';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HomeIcon from '@mui/icons-material/Home';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PersonIcon from '@mui/icons-material/Person';
import { DrawerWidget } from '../elements/DrawerWidget';
import { S, type TextKey } from '../generated/i18n';
import { ScaffoldKey } from '../platform/mvc';
import { WillPopScope } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';
import { FavoritesWidget } from './favorites';
import { HomeWidget } from './home';
import { NotificationsWidget } from './notifications';
import { OrdersWidget } from './orders';
import { ProfileWidget } from './profile';

type TabPage = ComponentType<{ parentScaffoldKey?: ScaffoldKey | undefined }>;

interface Tab {
  page: TabPage;
  icon: typeof HomeIcon;
  /** Names the bar item for assistive technology; the bar shows no labels. */
  label: TextKey;
}

const HOME_TAB = 2;

const tabs: readonly Tab[] = [
  { page: NotificationsWidget, icon: NotificationsIcon, label: 'notifications' },
  { page: ProfileWidget, icon: PersonIcon, label: 'profile' },
  { page: HomeWidget, icon: HomeIcon, label: 'home' },
  { page: OrdersWidget, icon: FastfoodIcon, label: 'my_orders' },
  { page: FavoritesWidget, icon: FavoriteIcon, label: 'favorites' },
];

const isTab = (index: number) => Number.isInteger(index) && index >= 0 && index < tabs.length;

export function PagesTestWidget({ currentTab }: { currentTab?: number | undefined }) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // The shell keeps the tab the user is on, whatever argument it is drawn with again later.
  const [tab, setTab] = useState(currentTab ?? HOME_TAB);
  // Which tab's page is in the body; an index outside the tabs leaves it as it was.
  const [pageTab, setPageTab] = useState(isTab(tab) ? tab : HOME_TAB);

  const selectTab = (index: number) => {
    setTab(index);
    if (isTab(index)) setPageTab(index);
  };

  // A tap on another tab answers at once: the bar marks it and the old page (with its message bars)
  // goes in that frame; the new page is built just after, in a render that does not hold up the tap.
  const builtTab = useDeferredValue(pageTab);
  const Page = tabs[builtTab]?.page ?? HomeWidget;
  // The same element until the page changes: a tap on the bar redraws the bar, not the page.
  const page = useMemo(
    () => <Page key={builtTab} parentScaffoldKey={scaffoldKey} />,
    [Page, builtTab, scaffoldKey],
  );
  return (
    <WillPopScope onWillPop={() => false}>
      <Scaffold
        scaffoldKey={scaffoldKey}
        drawer={<DrawerWidget />}
        // The page of another tab is another element here, so it starts with a new state.
        body={builtTab === pageTab ? page : null}
        bottomNavigationBar={<TabBar selected={isTab(tab) ? tab : -1} onSelect={selectTab} />}
      />
    </WillPopScope>
  );
}

function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const theme = useTheme();
  const s = S.of();
  const { accent, focus, onAccent } = theme.palette.app;
  return (
    <BottomNavigation
      component="nav"
      value={selected}
      onChange={(_event, index: number) => onSelect(index)}
      sx={{ bgcolor: 'transparent', boxShadow: 'none', height: 60, flexShrink: 0 }}
    >
      {tabs.map(({ icon: Icon, label }, index) => (
        <BottomNavigationAction
          key={label}
          value={index}
          aria-label={s[label]}
          icon={
            index === HOME_TAB ? (
              <Box
                component="span"
                sx={{
                  width: 42,
                  height: 42,
                  borderRadius: '50%',
                  bgcolor: accent,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxShadow: `0 15px 40px ${alpha(accent, 0.4)}, 0 3px 13px ${alpha(accent, 0.4)}`,
                }}
              >
                <Icon sx={{ fontSize: 22, color: onAccent }} />
              </Box>
            ) : (
              <Icon sx={{ fontSize: index === selected ? 28 : 22 }} />
            )
          }
          sx={{
            minWidth: 0,
            p: 0,
            color: focus,
            '&.Mui-selected': { color: accent },
            '& .MuiBottomNavigationAction-label': { display: 'none' },
          }}
        />
      ))}
    </BottomNavigation>
  );
}

export default PagesTestWidget;
