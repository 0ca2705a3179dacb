// A form field whose value is a flag, drawn as a check-box row; its rule's message shows as the row's
// subtitle in the error colour.
import type { ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme, type Theme } from '@mui/material/styles';
import { useFormField } from '../platform/form';

export interface CheckboxFormFieldProps {
  title: ReactNode;
  /** The theme that gives the error colour; the surrounding one when not given. */
  context?: Theme;
  onSaved?: (value: boolean) => void;
  initialValue?: boolean;
  validator?: (value: boolean) => string | undefined | null;
  /** When true the rule is applied at every change, not only when the form is validated. */
  autovalidate?: boolean;
}

export function CheckboxFormField({
  title,
  context,
  onSaved,
  initialValue = false,
  validator,
  autovalidate = false,
}: CheckboxFormFieldProps) {
  const surrounding = useTheme();
  const theme = context ?? surrounding;
  const field = useFormField<boolean>({ initialValue, validator, onSaved });
  const error = autovalidate ? (validator?.(field.value) ?? undefined) : field.error;
  const hasError = error !== undefined;
  return (
    // The whole row is the box's label, so a tap anywhere on it toggles the box.
    <ListItem component="label" dense={hasError} disableGutters sx={{ width: '100%', cursor: 'pointer' }}>
      <ListItemIcon sx={{ minWidth: 0, mr: 1 }}>
        <Checkbox
          edge="start"
          checked={field.value}
          onChange={(event) => field.setValue(event.target.checked)}
        />
      </ListItemIcon>
      <ListItemText
        primary={title}
        secondary={hasError ? error : undefined}
        slotProps={{ secondary: { sx: { color: theme.palette.error.main } } }}
      />
    </ListItem>
  );
}
