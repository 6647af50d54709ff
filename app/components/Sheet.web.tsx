import { useEffect, useState, type ComponentType } from 'react';

import type { SheetProps } from './SheetModal';

export type { SheetProps } from './SheetModal';

/**
 * The modal library with its animations is the largest piece of the kit and no screen shows a sheet
 * at its first paint, so in the browser it comes in a bundle of its own, fetched right after the
 * first screen together with the version check and the offline sheet (`preloadSheet`), or else by
 * the first sheet mounted; a sheet asked to show before it has arrived shows as soon as it does.
 */
let loaded: ComponentType<SheetProps> | null = null;
let loading: Promise<ComponentType<SheetProps>> | null = null;

function loadModal(): Promise<ComponentType<SheetProps>> {
  if (!loading) {
    const attempt = import('./SheetModal').then(({ SheetModal }) => (loaded = SheetModal));
    // A bundle that could not be fetched (offline) is asked for again by the next sheet to show.
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}

/** Starts fetching the modal's code, so that a sheet asked to show later (offline, perhaps) has it. */
export function preloadSheet(): void {
  loadModal().catch(() => undefined);
}

export function Sheet(props: SheetProps) {
  const [Modal, setModal] = useState<ComponentType<SheetProps> | null>(() => loaded);
  const { visible } = props;

  useEffect(() => {
    if (Modal) return;
    let active = true;
    loadModal().then(
      (ready) => {
        if (active) setModal(() => ready);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [Modal, visible]);

  return Modal ? <Modal {...props} /> : null;
}
