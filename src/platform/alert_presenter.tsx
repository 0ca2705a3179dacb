// Opens the alerts that controllers ask for (a push message in front) as a modal dialog over whichever
// screen is current, through the root navigator.
import { lazyPart } from './lazy_screen';
import { rootNavigatorKey } from './navigator';
import { setDialogPresenter } from './push_messaging';

const AlertDialogContent = lazyPart(() => import('./alert_dialog'));

/** Installs the presenter; an alert asked for while no navigator is mounted is dropped. */
export function installAlertPresenter(): void {
  setDialogPresenter({
    showAlert(request) {
      void rootNavigatorKey.currentState?.showDialog((close) => (
        <AlertDialogContent request={request} onClose={() => close()} />
      ));
    },
  });
}
