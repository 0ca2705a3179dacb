// The tab shell behind "/Pages": the side menu, a bottom bar of five tabs and the current tab's page.
// Only the current tab's page exists; a tab chosen from another tab gets a fresh page that reads its
// data again, while choosing the tab on show keeps its page as it is.
import {
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type PointerEvent,
} from 'react';
import { alpha } from '@mui/material/styles';
import FastfoodIcon from '@mui/icons-material/Fastfood';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HomeIcon from '@mui/icons-material/Home';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PersonIcon from '@mui/icons-material/Person';
import { DrawerWidget } from '../elements/DrawerWidget';
import { S, type TextKey } from '../generated/i18n';
import { focusRing, focusRingStyles } from '../helpers/focus_ring';
import { discPressFeedback, plainButton } from '../helpers/press_feedback';
import { styledOnce } from '../helpers/styled_once';
import { ScaffoldKey } from '../platform/mvc';
import { WillPopScope } from '../platform/navigator';
import { FrameOnShow, Scaffold } from '../platform/scaffold';
import { readOrdersEarly } from '../repository/order_repository';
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
  /** Sends the page's main read at the press, for the page's own read to join. */
  readEarly?: () => void;
}

const ignore = () => undefined;

const HOME_TAB = 2;

const tabs: readonly Tab[] = [
  { page: NotificationsWidget, icon: NotificationsIcon, label: 'notifications' },
  { page: ProfileWidget, icon: PersonIcon, label: 'profile' },
  { page: HomeWidget, icon: HomeIcon, label: 'home' },
  {
    page: OrdersWidget,
    icon: FastfoodIcon,
    label: 'my_orders',
    readEarly: () => {
      readOrdersEarly().catch(ignore);
    },
  },
  { page: FavoritesWidget, icon: FavoriteIcon, label: 'favorites' },
];

const isTab = (index: number) => Number.isInteger(index) && index >= 0 && index < tabs.length;

/** A visit of a tab: choosing another tab starts a new one, with a page built afresh. */
interface Visit {
  readonly tab: number;
  readonly n: number;
}

/**
 * The tab on show and the visit whose page belongs in the body, outside React: the bar and the body
 * each follow what they draw, so a tap redraws neither the frame nor the side menu.
 */
class TabChoice {
  private current: { readonly tab: number; readonly visit: Visit };
  private readonly listeners = new Set<() => void>();

  constructor(tab: number) {
    this.current = { tab, visit: { tab: isTab(tab) ? tab : HOME_TAB, n: 0 } };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly tab = (): number => this.current.tab;

  readonly visit = (): Visit => this.current.visit;

  /** An index outside the tabs marks no item and leaves the page as it was. */
  readonly select = (index: number): void => {
    const { visit } = this.current;
    const next = isTab(index) && index !== visit.tab ? { tab: index, n: visit.n + 1 } : visit;
    if (index === this.current.tab && next === visit) return;
    this.current = { tab: index, visit: next };
    for (const listener of [...this.listeners]) listener();
  };
}

const refuseBack = () => false;

export function PagesTestWidget({ currentTab }: { currentTab?: number | undefined }) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // The shell keeps the tab the user is on, whatever argument it is drawn with again later.
  const [choice] = useState(() => new TabChoice(currentTab ?? HOME_TAB));
  const drawer = useMemo(() => <DrawerWidget />, []);
  const body = useMemo(() => <TabBody choice={choice} scaffoldKey={scaffoldKey} />, [choice, scaffoldKey]);
  const bar = useMemo(() => <TabBar choice={choice} />, [choice]);
  return (
    <WillPopScope onWillPop={refuseBack}>
      <Scaffold scaffoldKey={scaffoldKey} drawer={drawer} body={body} bottomNavigationBar={bar} />
    </WillPopScope>
  );
}

function TabBody({ choice, scaffoldKey }: { choice: TabChoice; scaffoldKey: ScaffoldKey }) {
  const visit = useSyncExternalStore(choice.subscribe, choice.visit, choice.visit);
  // A tap on another tab answers at once: the bar marks it and the old page is put out of sight (its
  // message bars go with it) in that frame; the new page is built just after, in a render that does
  // not hold up the tap, and the old one leaves then.
  const built = useDeferredValue(visit);
  const Page = tabs[built.tab]?.page ?? HomeWidget;
  // The page of another visit is another element here, so it starts with a new state.
  const page = useMemo(
    () => <Page key={built.n} parentScaffoldKey={scaffoldKey} />,
    [Page, built.n, scaffoldKey],
  );
  const onShow = built === visit;
  return (
    <FrameOnShow value={onShow}>
      <div
        // The page on its way out keeps its styles and layout, skipped: display:none would take its
        // whole tree out of the layout in the tap's frame. Out of reach as a hidden page is.
        aria-hidden={onShow ? undefined : true}
        inert={!onShow}
        style={onShow ? PAGE_SHOWN : PAGE_LEAVING}
      >
        {page}
      </div>
    </FrameOnShow>
  );
}

const PAGE_SHOWN = { height: '100%' } as const;
const PAGE_LEAVING = { height: '100%', contentVisibility: 'hidden' } as const;

function TabBar({ choice }: { choice: TabChoice }) {
  // Drawn once: each item follows the mark on its own, so a tap redraws the two items that change.
  return (
    <Bar className="MuiBottomNavigation-root">
      {tabs.map((_tab, index) => (
        <TabItem key={index} value={index} choice={choice} />
      ))}
    </Bar>
  );
}

const ITEM = 'tab-item';
const ICON = 'tab-icon';
const ITEM_SELECTED_CLASS = `${ITEM} Mui-selected`;

// The bar holds the items' styles: it is drawn once, and the items are plain buttons whose draw
// only moves the mark's class (a styled item would serialise its styles again on every draw).
const Bar = styledOnce('nav', (theme) => {
  const { accent, focus } = theme.palette.app;
  return {
    display: 'flex',
    justifyContent: 'center',
    height: 60,
    flexShrink: 0,
    [`& .${ITEM}`]: {
      display: 'inline-flex',
      ...plainButton,
      flex: '1',
      flexDirection: 'column',
      minWidth: 0,
      maxWidth: 168,
      padding: 0,
      // The mark changes colour at once, as its size does: a colour fade is not run by the
      // compositor, so for its length every frame restyled and repainted the bar, and the new tab's
      // page was built in the few milliseconds left between those frames.
      color: focus,
      '&.Mui-selected': { color: accent },
      [`& .${ICON}`]: { fontSize: 22 },
      [`&.Mui-selected .${ICON}`]: { fontSize: 28 },
      ...discPressFeedback,
      ...focusRingStyles(theme),
    },
  };
});

const HomeDisc = styledOnce('span', (theme) => {
  const { accent, onAccent } = theme.palette.app;
  return {
    width: 42,
    height: 42,
    borderRadius: '50%',
    backgroundColor: accent,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 15px 40px ${alpha(accent, 0.4)}, 0 3px 13px ${alpha(accent, 0.4)}`,
    '& > svg': { fontSize: 22, color: onAccent },
  };
});

/** One item of the bar; its icon is built once, and the mark only changes its class. */
const TabItem = memo(function TabItem({ value, choice }: { value: number; choice: TabChoice }) {
  const s = S.of();
  const tab = tabs[value];
  const selected = useSyncExternalStore(
    choice.subscribe,
    () => choice.tab() === value,
    () => choice.tab() === value,
  );
  const icon = useMemo(() => {
    if (!tab) return null;
    const Icon = tab.icon;
    return value === HOME_TAB ? (
      <HomeDisc>
        <Icon />
      </HomeDisc>
    ) : (
      <Icon className={ICON} />
    );
  }, [tab, value]);
  const select = useCallback(() => {
    choice.select(value);
  }, [choice, value]);
  const readEarly = tab?.readEarly;
  // A press on another tab sends its page's read while the finger is down; the tab on show keeps its
  // page, which reads nothing.
  const press = useCallback(
    (event: PointerEvent<HTMLButtonElement>) => {
      if (event.button === 0 && choice.tab() !== value) readEarly?.();
    },
    [choice, value, readEarly],
  );
  if (!tab) return null;
  return (
    <button
      type="button"
      className={selected ? ITEM_SELECTED_CLASS : ITEM}
      onClick={select}
      onPointerDown={readEarly && press}
      aria-label={s[tab.label]}
    >
      {icon}
      {focusRing}
    </button>
  );
});

export default PagesTestWidget;
