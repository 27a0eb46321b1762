import {
  ShareNeedsTapError,
  ShareUnavailableError,
  type ShareContent,
} from '../../../platform/share/ShareSheet';
import { useStillShown } from '../../state/useStillShown';
import { failureText } from '../../../utils/failures';
import { usePlatform } from '../../state/appStore';
import { useMobileV2RepositoryFuture } from '../../state/mobileV2RepositoryProvider';
import { useSnackBar } from '../../widgets/SnackBarHost';
import type { CollateralFormat } from './recordLayouts';

const shareText = 'Share or save this Vantrel request.';

/**
 * Shares a money request's document: downloads it into the local files as
 * "vantrel-request-<id>.<format>" under the busy key "collateral-<format>", then opens the
 * share sheet with it. A browser shares only straight after a tap, which the download may have
 * outlasted: then a snack bar offers "Share" for a fresh tap. Where files cannot be shared at
 * all, it offers "Save", which downloads the file.
 */
export function useRequestCollateral({
  id,
  isBusy,
  setBusyKey,
}: {
  id: string;
  isBusy: () => boolean;
  setBusyKey: (key: string | undefined) => void;
}): (address: string, format: CollateralFormat) => Promise<void> {
  const platform = usePlatform();
  const readRepository = useMobileV2RepositoryFuture();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();

  return async (address: string, format: CollateralFormat) => {
    if (isBusy()) return;
    setBusyKey(`collateral-${format}`);
    const failed = (failure: unknown) => {
      snackBars.show(`Unable to prepare the ${format}: ${failureText(failure)}`);
    };
    const path = `${platform.files.temporaryDirectory}/vantrel-request-${id}.${format}`;
    const content: ShareContent = {
      files: [{ path, mimeType: format === 'png' ? 'image/png' : 'application/pdf' }],
      text: shareText,
    };
    try {
      const repository = await readRepository();
      await repository.downloadRequestCollateral(address, path);
      if (!stillShown()) return;
      try {
        await platform.share.share(content);
      } catch (failure) {
        const name = format.toUpperCase();
        if (failure instanceof ShareNeedsTapError) {
          snackBars.show({
            text: `The ${name} is ready to share.`,
            action: {
              label: 'Share',
              onAction: () => {
                platform.share.share(content).catch(failed);
              },
            },
          });
        } else if (failure instanceof ShareUnavailableError) {
          snackBars.show({
            text: `The ${name} is ready to save.`,
            action: {
              label: 'Save',
              onAction: () => {
                platform.share.save(path).catch(failed);
              },
            },
          });
        } else {
          throw failure;
        }
      }
    } catch (failure) {
      if (stillShown()) failed(failure);
    } finally {
      if (stillShown()) setBusyKey(undefined);
    }
  };
}
