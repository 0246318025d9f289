/** Drives the calendar's scroll box: animated moves with the ease-out curve, cancelled on dispose. */
export class CalendarScroll {
  private element: HTMLElement | null = null;
  private frame = 0;
  /**
   * A move requested while no element is attached; a later request replaces it, and attach runs
   * it.
   */
  private pending: { offset: number; ms: number } | undefined;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.pending) {
      const { offset, ms } = this.pending;
      this.pending = undefined;
      this.animateTo(offset, ms);
    }
  }

  animateTo(offset: number, ms: number): void {
    const element = this.element;
    if (!element) {
      this.pending = { offset, ms };
      return;
    }
    // Two running loops would both write scrollTop, so the old one stops and the new move starts
    // from wherever it left the box.
    cancelAnimationFrame(this.frame);
    const from = element.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      element.scrollTop = from + (offset - from) * easeOut(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.element = null;
    this.pending = undefined;
  }
}

/** cubic-bezier(0, 0, 0.58, 1) at progress t, solved for x by bisection. */
export function easeOut(t: number): number {
  // A frame's timestamp can lie slightly before start, which makes t negative; the box then stays
  // at its starting offset.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let lo = 0;
  let hi = 1;
  // x grows with u, so halving works: for t = 0.5 the first mid of 0.5 gives x = 0.3425, too
  // small, and lo moves up to 0.5.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}
