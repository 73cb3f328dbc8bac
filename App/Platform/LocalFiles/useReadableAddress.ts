import { useEffect, useState } from 'react';
import { LocalFiles } from './index';

/** A web or in-page address that every view loads as it is. */
export const isLoadableAsIs = (address: string) => /^(https?:|blob:|data:)/i.test(address);

export type ReadableState = { state: 'pending' } | { state: 'ready'; url: string } | { state: 'missing' };

/**
 * The address a view loads for `address`: a web address as it is, a stored file through the platform
 * (in the browser an object address of the stored Blob, released when the view goes away).
 */
export function useReadableAddress(address: string | undefined): ReadableState {
  const [state, setState] = useState<ReadableState>({ state: 'pending' });
  useEffect(() => {
    if (!address) {
      setState({ state: 'missing' });
      return;
    }
    if (isLoadableAsIs(address)) {
      setState({ state: 'ready', url: address });
      return;
    }
    let release: (() => void) | undefined;
    let live = true;
    setState({ state: 'pending' });
    LocalFiles.readableAddress(address).then(
      (readable) => {
        if (!live) return readable.release();
        release = readable.release;
        setState({ state: 'ready', url: readable.url });
      },
      () => live && setState({ state: 'missing' }),
    );
    return () => {
      live = false;
      release?.();
    };
  }, [address]);
  return state;
}
