// jsdom has no IntersectionObserver: this one lets a test say what is on screen.
type Callback = IntersectionObserverCallback;

class FakeObserver {
  readonly targets = new Set<Element>();
  constructor(readonly callback: Callback) {
    observers.add(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
    observers.delete(this);
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

const observers = new Set<FakeObserver>();

/** Installs the fake on `globalThis`; returns the uninstall function. */
export function installFakeIntersectionObserver(): () => void {
  const previous = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
  return () => {
    observers.clear();
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = previous;
  };
}

/** Tells every observer of the element with this test id that it shows `height` pixels (0: hidden). */
export function setVisibleHeight(testId: string, height: number, width = 360): void {
  for (const o of [...observers]) {
    for (const t of o.targets) {
      if (t.getAttribute('data-testid') !== testId) continue;
      const rect = {
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        width: height > 0 ? width : 0,
        height,
        right: width,
        bottom: height,
      };
      o.callback(
        [
          {
            target: t,
            isIntersecting: height > 0,
            intersectionRatio: height > 0 ? 1 : 0,
            intersectionRect: rect as DOMRectReadOnly,
            boundingClientRect: rect as DOMRectReadOnly,
            rootBounds: null,
            time: 0,
          },
        ],
        o as unknown as IntersectionObserver,
      );
    }
  }
}
