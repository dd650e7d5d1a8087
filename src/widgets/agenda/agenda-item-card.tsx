import type { AgendaItem } from '../../models/agenda';

export function AgendaItemCard(_: { item: AgendaItem; onFavouriteChanged: (id: bigint, favourited: boolean) => void }) {
  return null;
}
