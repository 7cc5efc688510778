import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Tells a component's real unmount from the one React's StrictMode rehearses. Right after a first
 * mount, StrictMode runs every clean-up and then mounts again, all in one synchronous step; so a
 * release that waits one microtask, and that a mount in between cancels, runs only for the real one.
 */
export class MountLife {
  private isMounted = false;
  private everMounted = false;
  private released = false;

  /** True between a mount and the next unmount. */
  get mounted(): boolean {
    return this.isMounted;
  }

  /** True once mounted and now unmounted (even while the release is still pending). */
  get gone(): boolean {
    return this.everMounted && !this.isMounted;
  }

  /** Answers true on the first mount of the component's life, false on every later one. */
  mount(): boolean {
    const first = !this.everMounted;
    this.everMounted = true;
    this.isMounted = true;
    this.released = false;
    return first;
  }

  /** Runs `release` a microtask from now unless the component has mounted again by then. */
  unmount(release: () => void): void {
    this.isMounted = false;
    queueMicrotask(() => {
      if (this.isMounted || this.released) return;
      this.released = true;
      release();
    });
  }
}

/** Runs `release` once, when the calling component is gone for good (see `MountLife`). */
export function useReleaseOnUnmount(release: () => void): void {
  const latest = useRef(release);
  useLayoutEffect(() => {
    latest.current = release;
  });
  const life = useRef<MountLife | null>(null);
  useEffect(() => {
    const current = (life.current ??= new MountLife());
    current.mount();
    return () => current.unmount(() => latest.current());
  }, []);
}
