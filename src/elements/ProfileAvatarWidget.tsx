// The profile tab's header: the user's picture in a circle, the name and the address on an
// accent-coloured block with rounded lower corners.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { User } from '../models/user';
import { CachedNetworkImage } from '../platform/network_image';
import { AvatarPlaceholder } from './ItemParts';

/**
 * Side of the picture in pixels, shared by the placeholder and the loaded image so that the header
 * looks alike with either. Centred in the box of height 160, it leaves 12.5 above and below.
 */
const PICTURE = 135;

/**
 * A missing image, a missing url and an empty url all lead to the placeholder, so the image loader
 * is never given an empty address. The name and the address are tested against undefined only: an
 * absent one adds no paragraph, while an empty string still renders one.
 */
export function ProfileAvatarWidget({ user }: { user: User }) {
  // onAccent colours the texts and the placeholder, and at a quarter of its strength also the
  // circle behind it.
  const { accent, onAccent } = useTheme().palette.app;
  return (
    <Box
      data-testid="profile-avatar"
      sx={{
        bgcolor: accent,
        borderBottomLeftRadius: 30,
        borderBottomRightRadius: 30,
        py: '30px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {(user.image?.url ?? '') === '' ? (
          <AvatarPlaceholder size={PICTURE} color={onAccent} background={alpha(onAccent, 0.25)} />
        ) : (
          <CachedNetworkImage
            imageUrl={user.image?.url ?? ''}
            fit="cover"
            width={PICTURE}
            height={PICTURE}
            alt=""
            style={{ borderRadius: '50%', color: onAccent }}
          />
        )}
      </Box>
      {user.name !== undefined && (
        <Typography variant="h5" component="p" sx={{ color: onAccent, textAlign: 'center', px: 2 }}>
          {user.name}
        </Typography>
      )}
      {user.address !== undefined && (
        <Typography variant="caption" component="p" sx={{ color: onAccent, textAlign: 'center', px: 2 }}>
          {user.address}
        </Typography>
      )}
    </Box>
  );
}

export default ProfileAvatarWidget;
