// One order: its food lines, its progress through the backend's statuses and its delivery address.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Step from '@mui/material/Step';
import StepContent from '@mui/material/StepContent';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import Place from '@mui/icons-material/Place';
import { TrackingController, type TrackingStep } from '../controllers/tracking_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { ClampText, FadeText } from '../elements/ItemParts';
import { ShoppingCartButtonWidget } from '../elements/ShoppingCartButtonWidget';
import { S } from '../generated/i18n';
import { parseWholeNumber } from '../models/json_read';
import type { Order } from '../models/order';
import type { RouteArgument } from '../models/route_argument';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';
import { OrderTile, OrderTiles } from './order_tile';
import { CentredAppBar } from './tab_app_bar';

/**
 * The step shown as current: the one at the order's status id less one, by position. An id that is
 * no whole number, or an index outside the list, leaves no step current.
 */
export function currentStepIndex(order: Order, stepCount: number): number {
  // An order without a status gives undefined here, which is kept away from the parser and ends in
  // -1 like an id the parser rejects, such as '2a'.
  const id = order.orderStatus?.id;
  const whole = id === undefined ? undefined : parseWholeNumber(id);
  if (whole === undefined) return -1;
  // The id is taken as a one-based position and never looked up among the listed statuses. Id 3 of
  // five statuses gives index 2. With statuses 1, 2 and 4 listed, id 4 gives index 3, which a
  // count of 3 rejects, so no step is current although status 4 is in the list.
  const index = whole - 1;
  // Id 0 gives -1 and fails the lower bound. Callers compare the result with map indexes, which
  // start at 0, so -1 matches no step.
  return index >= 0 && index < stepCount ? index : -1;
}

/**
 * The controller holds the data and this component only draws it: the order and the statuses must
 * both be there before the tile, the steps and the address replace the loading indicator.
 */
export function TrackingWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  const con = useController(() => new TrackingController(), {
    onStart: (c) => {
      // Without a route argument the read starts with an undefined id. The catch keeps a rejected
      // read from surfacing as an unhandled promise rejection.
      c.listenForOrder({ orderId: routeArgument?.id }).catch(() => undefined);
    },
  });
  const navigator = useNavigator();
  const s = S.of();
  const { hint, accent } = useTheme().palette.app;
  const order = con.order;
  // An empty status list counts as still loading, just like a missing order, so the stepper is not
  // drawn without steps. The back button appears only when the navigator can pop. The tile gets
  // its own fixed hero tag, not the one from the route argument.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={
        <CentredAppBar
          leading={
            navigator.canPop() ? (
              <IconButton aria-label={s.back} onClick={() => void navigator.maybePop()} sx={{ color: hint }}>
                <ArrowBack />
              </IconButton>
            ) : undefined
          }
          title={s.tracking_order}
          actions={<ShoppingCartButtonWidget iconColor={hint} labelColor={accent} />}
        />
      }
      body={
        <Box sx={{ py: '7px' }}>
          {order === undefined || con.orderStatus.length === 0 ? (
            <CircularLoadingWidget height={300} />
          ) : (
            <>
              <OrderTiles>
                <OrderTile order={order} heroTag="tracking_orders" heading="h2" />
              </OrderTiles>
              <TrackingStepper steps={con.getTrackingSteps()} current={currentStepIndex(order, con.orderStatus.length)} />
              <DeliveryAddressPanel order={order} />
            </>
          )}
        </Box>
      }
    />
  );
}

/** The vertical list of numbered steps; tapping a step changes nothing. */
export function TrackingStepper({ steps, current }: { steps: TrackingStep[]; current: number }) {
  // With nonLinear, Material UI does not disable the steps that differ from activeStep; otherwise
  // a current of -1 would grey out the whole list. Each step is marked completed, and its own icon
  // element replaces the default number.
  return (
    <Box sx={{ p: '12px' }}>
      <Stepper orientation="vertical" activeStep={current} nonLinear data-testid="tracking-stepper">
        {steps.map((step, index) => {
          // Current and active are separate: current comes from the position and opens the step's
          // content, while step.isActive comes from the controller and only colours the circle.
          // For status 3 of five, the first three steps are active but only index 2 is current.
          const isCurrent = index === current;
          // StepContent collapses the text of steps that are not current, yet the text stays in
          // the DOM. The data attributes expose both flags to the tests. The pre-line setting
          // keeps line breaks in the content.
          return (
            <Step
              key={index}
              active={isCurrent}
              completed
              data-step-active={String(step.isActive)}
              data-step-current={String(isCurrent)}
            >
              <StepLabel
                icon={<StepCircle active={step.isActive} />}
                optional={
                  step.subtitle === undefined ? undefined : (
                    <Typography variant="caption" noWrap component="div" data-testid="step-subtitle">
                      {step.subtitle}
                    </Typography>
                  )
                }
              >
                <Typography variant="subtitle1" component="span">
                  {step.title}
                </Typography>
              </StepLabel>
              <StepContent>
                <Typography variant="body2" sx={{ width: '100%', whiteSpace: 'pre-line' }} data-testid="step-content">
                  {step.content}
                </Typography>
              </StepContent>
            </Step>
          );
        })}
      </Stepper>
    </Box>
  );
}

/** A step's circle with its check mark (every step is complete): the accent colour when active, else grey. */
function StepCircle({ active }: { active: boolean }) {
  const theme = useTheme();
  // The same 38% strength in both modes: white on a dark theme, black on a light one.
  const grey = theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.38)' : 'rgba(0, 0, 0, 0.38)';
  return (
    <Box
      data-testid="step-circle"
      sx={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        bgcolor: active ? theme.palette.app.accent : grey,
        color: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Check sx={{ fontSize: 18 }} data-testid="step-check" />
    </Box>
  );
}

function DeliveryAddressPanel({ order }: { order: Order }) {
  const theme = useTheme();
  const { surface, onAccent } = theme.palette.app;
  // An order may have no delivery address; the panel is still drawn then, with empty texts beside
  // the icon.
  const address = order.deliveryAddress;
  const dark = theme.palette.mode === 'dark';
  // The icon square and the spacer refuse to shrink, so a narrow screen takes width from the text
  // column alone. Its minWidth of 0 lets it become narrower than its text, which the fading and
  // clamping need.
  return (
    <Box
      data-testid="delivery-address"
      sx={{ bgcolor: surface, px: '20px', py: '15px', display: 'flex', alignItems: 'center' }}
    >
      <Box
        sx={{
          width: 55,
          height: 55,
          flexShrink: 0,
          borderRadius: '5px',
          bgcolor: dark ? theme.palette.background.default : 'rgba(0, 0, 0, 0.38)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Place sx={{ fontSize: 38, color: onAccent }} />
      </Box>
      <Box sx={{ width: 15, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FadeText variant="subtitle1" text={address?.description ?? ''} />
        <ClampText variant="caption" lines={2} text={address?.address ?? ''} />
      </Box>
    </Box>
  );
}

export default TrackingWidget;
