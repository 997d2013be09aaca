// The screens the app opens, by kind. Features open a screen by its kind and props; which
// component draws it, and how its code loads, is the app's route table (src/app/routes.ts).
import type { ComponentType } from 'react';

/**
 * Every screen kind with the props it is opened with. Empty here: the app's route table
 * declares its kinds into it, so that a feature can only open a kind the table draws, with
 * the props that kind takes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface ScreenKinds {}

export type ScreenKind = keyof ScreenKinds;

/** The props of `kind`, left out where the screen takes none. */
export type ScreenArgs<K extends ScreenKind> = object extends ScreenKinds[K]
  ? [props?: ScreenKinds[K]]
  : [props: ScreenKinds[K]];

/** The component that draws each kind (most load lazily, through `lazyScreen`). */
export type RouteTable = { readonly [K in ScreenKind]: ComponentType<ScreenKinds[K]> };
