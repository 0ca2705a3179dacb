// The content of an alert that a controller asks for (a push message in front). Texts are rendered
// as text, never as markup. It loads apart, as no alert can come before the first screen is drawn.
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Button from '@mui/material/Button';
import type { AlertRequest } from './push_messaging';

export interface AlertDialogContentProps {
  request: AlertRequest;
  onClose: () => void;
}

export function AlertDialogContent({ request, onClose }: AlertDialogContentProps) {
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

export default AlertDialogContent;
