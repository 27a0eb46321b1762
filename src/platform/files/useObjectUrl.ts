import { useEffect, useState } from 'react';

/**
 * An object URL of `blob` while the caller shows it (undefined before the first effect and
 * without a blob); the URL is revoked when the blob changes or the caller goes.
 */
export function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [shown, setShown] = useState<{ blob: Blob; url: string } | undefined>(undefined);
  useEffect(() => {
    if (blob === undefined) return undefined;
    const url = URL.createObjectURL(blob);
    // The URL exists only from here on, and must be revoked with this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown({ blob, url });
    return () => {
      URL.revokeObjectURL(url);
    };
  }, [blob]);
  return shown !== undefined && shown.blob === blob ? shown.url : undefined;
}
