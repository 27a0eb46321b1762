import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useObjectUrl } from './useObjectUrl';

describe('useObjectUrl', () => {
  it('revokes the address when the blob changes or the caller goes', () => {
    let made = 0;
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made += 1;
      return `blob:test/${made}`;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const first = new Blob(['a']);
    const second = new Blob(['b']);
    const initialProps: { blob: Blob | undefined } = { blob: undefined };
    const { result, rerender, unmount } = renderHook(
      ({ blob }: { blob: Blob | undefined }) => useObjectUrl(blob),
      { initialProps },
    );
    expect(result.current).toBeUndefined();
    rerender({ blob: first });
    expect(result.current).toBe('blob:test/1');
    rerender({ blob: second });
    expect(result.current).toBe('blob:test/2');
    expect(revoke).toHaveBeenCalledWith('blob:test/1');
    rerender({ blob: undefined });
    expect(result.current).toBeUndefined();
    expect(revoke).toHaveBeenCalledWith('blob:test/2');
    unmount();
    expect(create).toHaveBeenCalledTimes(2);
  });
});
