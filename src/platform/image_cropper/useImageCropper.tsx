import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { LocalFiles } from '../files/LocalFiles';
import { cropFailed, cropToBlob, type CropArea } from './cropCanvas';
import type { ImageCropOptions, ImageCropper } from './ImageCropper';

// react-easy-crop and the dialog load with the first crop, off the page's own chunk.
const ImageCropDialog = lazy(() => import('./ImageCropDialog'));

const CropperDouble = createContext<ImageCropper | null>(null);

/** Puts a cropper double (`MemoryImageCropper`) in place of the browser's cropper, for tests. */
export function ImageCropperDouble({
  cropper,
  children,
}: {
  cropper: ImageCropper;
  children: ReactNode;
}) {
  return <CropperDouble.Provider value={cropper}>{children}</CropperDouble.Provider>;
}

interface Pending {
  readonly options: ImageCropOptions;
  readonly file: File;
  readonly finish: (path: string | undefined) => void;
  readonly fail: (error: Error) => void;
}

export interface ImageCropperUse {
  readonly cropper: ImageCropper;
  /** The cropper's screen while a crop runs: the caller draws it in its tree. */
  readonly view: ReactNode;
}

/**
 * The image cropper of the calling page: a full-screen dialog over the page (react-easy-crop),
 * which the page draws as `view`. The cropped picture goes into `files`. A crop still open when
 * the page goes answers nothing.
 */
export function useImageCropper(files: LocalFiles): ImageCropperUse {
  const double = useContext(CropperDouble);
  const [pending, setPending] = useState<Pending | undefined>(undefined);
  const current = useRef<Pending | undefined>(undefined);

  const browserCropper = useMemo<ImageCropper>(
    () => ({
      cropImage: (options) =>
        new Promise<string | undefined>((resolve, reject) => {
          const file = files.read(options.sourcePath);
          if (file === undefined) {
            reject(new Error(cropFailed));
            return;
          }
          current.current?.finish(undefined);
          const entry: Pending = {
            options,
            file,
            finish: (path) => {
              if (current.current !== entry) return;
              current.current = undefined;
              setPending(undefined);
              resolve(path);
            },
            fail: (error) => {
              if (current.current !== entry) return;
              current.current = undefined;
              setPending(undefined);
              reject(error);
            },
          };
          current.current = entry;
          setPending(entry);
        }),
    }),
    [files],
  );

  useEffect(
    () => () => {
      current.current?.finish(undefined);
    },
    [],
  );

  const done = async (entry: Pending, area: CropArea): Promise<void> => {
    try {
      const blob = await cropToBlob(entry.file, area, entry.options.request);
      entry.finish(files.add(blob, 'cropped.jpg'));
    } catch (error) {
      entry.fail(
        error instanceof Error && error.message === cropFailed ? error : new Error(cropFailed),
      );
    }
  };

  if (double !== null) return { cropper: double, view: null };
  return {
    cropper: browserCropper,
    view:
      pending === undefined ? null : (
        <Suspense fallback={null}>
          <ImageCropDialog
            key={pending.options.sourcePath}
            file={pending.file}
            title={pending.options.title}
            aspect={pending.options.request.aspectRatio.x / pending.options.request.aspectRatio.y}
            onCancel={() => {
              pending.finish(undefined);
            }}
            onDone={(area) => done(pending, area)}
          />
        </Suspense>
      ),
  };
}
