import { useLazyModule } from '../platform/lazyModule/useLazyModule';
import { lazyModule } from '../platform/lazyModule/lazyModule';
import type { SheetProps } from './SheetModal';

export type { SheetProps } from './SheetModal';

/**
 * The modal library with its animations is the largest piece of the kit and no screen shows a sheet
 * at its first paint, so in the browser it comes in a bundle of its own, fetched right after the
 * first screen together with the version check (`preloadSheet`), or else by
 * the first sheet mounted; a sheet asked to show before it has arrived shows as soon as it does.
 */
const modal = lazyModule(() => import('./SheetModal'));

/** Starts fetching the modal's code, so that a sheet asked to show later (when the connection is gone, perhaps) has it. */
export function preloadSheet(): void {
  modal.load().catch(() => undefined);
}

export function Sheet(props: SheetProps) {
  // A sheet asked to show after a failed fetch asks again.
  const loaded = useLazyModule(modal, props.visible);
  return loaded ? <loaded.SheetModal {...props} /> : null;
}
