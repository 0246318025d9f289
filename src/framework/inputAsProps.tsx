import type { ComponentType } from 'react';
import { useInput } from './hooks';

/** A dialog or page view drawn from a component that takes the entry's input as its props. */
export function inputAsProps<P extends object>(View: ComponentType<P>): ComponentType {
  return function InputView() {
    return <View {...useInput<P>()} />;
  };
}
