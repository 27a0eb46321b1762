/*
 * Takes one image from the platform's picker through the square cropper and a size check, and
 * writes the outcome into the page state through `update`. The personal and business sections
 * share this path and differ only in the section written and the cropper's title. Picking and
 * cropping both wait for the user, so after each the hook makes sure the screen is still shown
 * before it goes on.
 */
import type { ImageSource } from '../../../platform/image_picker/ImagePicker';
import { useImageCropper } from '../../../platform/image_cropper/useImageCropper';
import { failureText } from '../../../utils/failures';
import { usePlatform } from '../../state/appStore';
import { useStillShown } from '../../state/useStillShown';
import { withSection } from './profilePageState';
import { maxImageBytes, type Section } from './profileRules';
import type { ProfilePageUpdate } from './useProfilePage';

/**
 * A new profile photo or company logo: picked, cropped square and checked for size; it then
 * waits in its section until that section's save uploads it. `cropperView` draws the cropper.
 */
export function useProfilePhotoPick(update: ProfilePageUpdate) {
  const platform = usePlatform();
  const stillShown = useStillShown();
  const { cropper, view: cropperView } = useImageCropper(platform.files);

  const _choosePhoto = async (forLogo: boolean, source: ImageSource): Promise<void> => {
    const section: Section = forLogo ? 'business' : 'personal';
    try {
      const picked = await platform.imagePicker.pickImage({
        source,
        quality: 95,
        maxWidth: 3000,
        maxHeight: 3000,
      });
      // An undefined pick ends the run without an update, so an image already waiting in the
      // section stays there.
      if (picked === undefined || !stillShown()) return;
      const cropped = await cropper.cropImage({
        sourcePath: picked,
        title: forLogo ? 'Fit company logo' : 'Fit profile photo',
        // The upload is always square, so the frame is square only.
        request: {
          aspectRatio: { x: 1, y: 1 },
          maxWidth: 1400,
          maxHeight: 1400,
          format: 'jpeg',
          quality: 90,
        },
      });
      if (cropped === undefined || !stillShown()) return;
      const size = platform.files.read(cropped)?.size ?? 0;
      if (size > maxImageBytes) {
        update((current) =>
          withSection(current, section, { failure: 'The selected image is larger than 5 MB.' }),
        );
        return;
      }
      // The failure is cleared in the same update that places the image, so an earlier error does
      // not outlast a successful pick.
      update((current) =>
        withSection(current, section, { waitingImage: cropped, failure: undefined }),
      );
    } catch (failure) {
      // Errors thrown by the picker, the cropper or the file read end here; they are dropped once
      // the screen is gone.
      if (stillShown()) {
        update((current) => withSection(current, section, { failure: failureText(failure) }));
      }
    }
  };

  return { _choosePhoto, cropperView };
}
