import type { ComponentType } from 'react';

export type ScreenModule<P> = { default: ComponentType<P> };

/** A screen whose code may load late; `preload` starts that load ahead of the first draw. */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<unknown> };
