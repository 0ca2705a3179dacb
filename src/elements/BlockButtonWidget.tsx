// The wide pill-shaped button that submits the account forms; it never locks itself.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';

export function BlockButtonWidget({
  color,
  text,
  onPressed,
}: {
  /**
   * Fills the button and, at 40% opacity, tints both shadows. It goes through MUI's alpha, so it
   * must be a format MUI can parse, such as hex or rgb, not a colour name.
   */
  color: string;
  text: ReactNode;
  onPressed: () => void;
}) {
  return (
    <Box
      sx={{
        borderRadius: '100px',
        boxShadow: `0 15px 40px ${alpha(color, 0.4)}, 0 3px 13px ${alpha(color, 0.4)}`,
      }}
    >
      <Button
        type="submit"
        fullWidth
        disableElevation
        onClick={(event) => {
          // A submit button inside a form would also send the form natively and reload the page.
          // Stopping that leaves onPressed as the sole effect, including when Enter in a field
          // triggers this click.
          event.preventDefault();
          onPressed();
        }}
        sx={{
          bgcolor: color,
          borderRadius: 999,
          px: '30px',
          py: '14px',
          '&:hover': { bgcolor: color, filter: 'brightness(1.05)' },
        }}
      >
        {text}
      </Button>
    </Box>
  );
}

export default BlockButtonWidget;
