import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useBackInterceptor } from '../../../platform/navigator';
import type { ImageSource } from '../../../platform/image_picker/ImagePicker';

export interface PhotoMenuSheetProps {
  /** Open for the logo or the photo; undefined when closed. */
  forLogo: boolean | undefined;
  onClose: () => void;
  onChoose: (source: ImageSource) => void;
}

/** Where a new photo or logo comes from: the camera or the photo library. Back closes it. */
export function PhotoMenuSheet({ forLogo, onClose, onChoose }: PhotoMenuSheetProps) {
  const open = forLogo !== undefined;
  useBackInterceptor(() => {
    onClose();
    return true;
  }, open);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        paper: {
          'aria-label': forLogo === true ? 'Company logo' : 'Profile photo',
          sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28, maxWidth: 640, mx: 'auto' },
        },
      }}
    >
      <Box sx={{ pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
        <Box
          aria-hidden
          sx={(theme) => ({
            width: 32,
            height: 4,
            borderRadius: 2,
            mx: 'auto',
            mt: 1.5,
            mb: 1,
            backgroundColor: theme.m3.onSurfaceVariant,
            opacity: 0.4,
          })}
        />
        <List component="div">
          <ListItemButton
            sx={{ minHeight: 56 }}
            onClick={() => {
              onChoose('camera');
            }}
          >
            <ListItemIcon>
              <PhotoCameraOutlined />
            </ListItemIcon>
            <ListItemText primary={forLogo === true ? 'Photograph company logo' : 'Take a photo'} />
          </ListItemButton>
          <ListItemButton
            sx={{ minHeight: 56 }}
            onClick={() => {
              onChoose('gallery');
            }}
          >
            <ListItemIcon>
              <PhotoLibraryOutlined />
            </ListItemIcon>
            <ListItemText primary="Choose from Photo Library" />
          </ListItemButton>
        </List>
      </Box>
    </SwipeableDrawer>
  );
}
