// One question of the help pages with its answer below it, both as plain text.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Helper } from '../helpers/helper';
import type { Faq } from '../models/faq';

export function FaqItemWidget({ faq }: { faq: Faq }) {
  const { focus, surface, onAccent } = useTheme().palette.app;
  return (
    <Box data-testid="faq-item" sx={{ boxShadow: `0 5px 15px ${alpha(focus, 0.15)}`, borderRadius: '5px' }}>
      <Box data-testid="faq-question" sx={{ bgcolor: focus, borderRadius: '5px 5px 0 0', p: '10px' }}>
        <Typography variant="body1" sx={{ color: onAccent, whiteSpace: 'pre-line', wordBreak: 'break-word' }}>
          {Helper.skipHtml(faq.question)}
        </Typography>
      </Box>
      <Box data-testid="faq-answer" sx={{ bgcolor: surface, borderRadius: '0 0 5px 5px', p: '10px' }}>
        {/* Plain text as written: its runs of spaces stay. */}
        <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {Helper.skipHtml(faq.answer)}
        </Typography>
      </Box>
    </Box>
  );
}

export default FaqItemWidget;
