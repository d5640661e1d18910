import { Equatable } from '@/bloc';

import type { IconName } from './icons/glyphs';

/** Roles of a menu entry: "APP_USER" for real customers only, "GUEST_USER" for guests too. */
export type MenuRole = 'APP_USER' | 'GUEST_USER';

/** One entry of a menu card. */
export class MenuItem extends Equatable {
  constructor(
    readonly title: string,
    readonly routeName: string,
    readonly icon: IconName,
    readonly roles: readonly MenuRole[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.routeName, this.icon, this.roles];
  }
}
