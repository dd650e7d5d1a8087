import type { JsonObject } from '../util/json';
import { optIntOrNone, readInt, readString } from '../util/readers';

/** One page of an event's navigation: a drawer row, a bottom-bar item or a notification's target. */
export class NavItem {
  private constructor(
    readonly pageId: bigint,
    readonly title: string,
    readonly icon: string,
    readonly pageType: string,
    readonly badgeCount: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): NavItem {
    const pageId = readInt(o, 'pageId');
    const title = readString(o, 'title');
    const icon = readString(o, 'icon');
    const pageType = readString(o, 'pageType');
    const badge = optIntOrNone(o, 'badgeCount');
    return new NavItem(pageId, title, icon, pageType, badge === null ? null : Number(badge));
  }
}
