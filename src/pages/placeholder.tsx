// Stands in for a screen that is not built yet.
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { Scaffold } from '../platform/scaffold';

export function PlaceholderScreen({ title, detail }: { title: string; detail?: string }) {
  return (
    <Scaffold>
      <Box sx={{ p: 3, textAlign: 'center', mt: 10 }}>
        <Typography variant="h5" component="h1">
          {title}
        </Typography>
        {detail && <Typography variant="body2">{detail}</Typography>}
      </Box>
    </Scaffold>
  );
}
