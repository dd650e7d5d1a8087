import { NavItem } from '../models/navigation';
import type { JsonObject } from '../util/json';

/** A navigation item's JSON (a drawer row or bottom-bar item), with the given members changed. */
export function navItemJson(pageId: number, title: string, pageType: string, changes: JsonObject = {}): JsonObject {
  return { pageId: BigInt(pageId), title, icon: '59512', pageType, ...changes };
}

export function navItem(pageId: number, title: string, pageType: string, changes: JsonObject = {}): NavItem {
  return NavItem.fromJson(navItemJson(pageId, title, pageType, changes));
}
