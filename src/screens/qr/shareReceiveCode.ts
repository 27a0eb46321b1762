// Sharing the wallet receive code: the payment details as text, the code as a PNG. Where the
// browser cannot share, the text goes to the clipboard and the picture is downloaded.
import type { Platform } from '../../platform/Platform';
import { ShareUnavailableError } from '../../platform/share/ShareSheet';
import { failureText } from '../../utils/failures';
import { qrMatrix, qrPng } from '../../utils/qrCode';
import type { SnackBarService } from '../../v2/widgets/SnackBarHost';

export const receiveShareSubject = 'My Vantrel QR code';
export const receiveImageName = 'pelora-vantrel-qr.png';
export const receiveImageText = 'Scan my Vantrel QR code to send money securely.';
export const detailsCopiedText = 'Sharing is not available here: payment details copied.';
export const imageSavedText = 'Sharing is not available here: QR image downloaded.';

/**
 * The code's picture: the white box of 258 by 258 at three pixels each (774), the modules
 * inside 14 of box padding and 10 of quiet zone, as on screen.
 */
export const receiveImageLayout = { side: 258 * 3, margin: (14 + 10) * 3 } as const;

type SharePlatform = Pick<Platform, 'share' | 'clipboard' | 'files'>;

/** Shares the payment details; a dismissed sheet is no failure. */
export async function shareReceiveText(
  platform: SharePlatform,
  snackBars: SnackBarService,
  text: string,
): Promise<void> {
  try {
    try {
      await platform.share.share({ text, subject: receiveShareSubject });
    } catch (failure) {
      if (!(failure instanceof ShareUnavailableError)) throw failure;
      await platform.clipboard.writeText(text);
      snackBars.show(detailsCopiedText);
    }
  } catch (failure) {
    snackBars.show(failureText(failure));
  }
}

/**
 * Draws the code of `qrData` as a fresh PNG under the one file name (replacing the earlier
 * picture in the app's in-memory files) and shares it; a failure shows in a snack bar while
 * the screen is still shown.
 */
export async function shareReceiveImage(
  platform: SharePlatform,
  snackBars: SnackBarService,
  qrData: string,
  stillShown: () => boolean,
): Promise<void> {
  try {
    const png = qrPng(await qrMatrix(qrData), receiveImageLayout);
    if (png.length === 0) throw new Error('QR image could not be created.');
    const path = `${platform.files.temporaryDirectory}/${receiveImageName}`;
    platform.files.write(path, new Blob([png], { type: 'image/png' }));
    try {
      await platform.share.share({
        files: [{ path, mimeType: 'image/png' }],
        text: receiveImageText,
        subject: receiveShareSubject,
      });
    } catch (failure) {
      if (!(failure instanceof ShareUnavailableError)) throw failure;
      await platform.share.save(path);
      if (stillShown()) snackBars.show(imageSavedText);
    }
  } catch (failure) {
    if (stillShown()) snackBars.show(failureText(failure));
  }
}
