// Opens the alerts that controllers ask for (a push message in front) as a modal dialog over whichever
// screen is current, through the root navigator. Texts are rendered as text, never as markup.
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Button from '@mui/material/Button';
import { rootNavigatorKey } from './navigator';
import { setDialogPresenter, type AlertRequest } from './push_messaging';

export function AlertDialogContent({ request, onClose }: { request: AlertRequest; onClose: () => void }) {
  return (
    <>
      <DialogContent>
        <ListItem disablePadding>
          <ListItemText primary={request.title} secondary={request.body} />
        </ListItem>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{request.okLabel}</Button>
      </DialogActions>
    </>
  );
}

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
