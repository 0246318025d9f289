// Design units as CSS lengths that follow the screen factors published by the root view.
export const sw = (v: number) => `calc(${v}px * var(--sw))`;
export const sh = (v: number) => `calc(${v}px * var(--sh))`;
export const sr = (v: number) => `calc(${v}px * var(--sr))`;
export const sf = (v: number) => `calc(${v}px * var(--sf))`;
