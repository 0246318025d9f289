/*
 * Keeps the shared viewport size in step with the wrapper's own client size: the ref gives the
 * element to measure, and the measurement is repeated on each resize until unmount.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { screenCssVariables, setViewportSize } from './screen';

/** Measures the phone frame and publishes the scale factors to the helpers and to CSS. */
export const ScreenScope = observer(function ScreenScope({
  className,
  children,
}: {
  className?: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect, so the first measurement runs before the browser paints.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setViewportSize(element.clientWidth, element.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={className} style={screenCssVariables()}>
      {children}
    </div>
  );
});
