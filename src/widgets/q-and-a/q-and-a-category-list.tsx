/*
 * Lays out the categories as a plain list with every card built at once; each card opens its own
 * questions, so no callback passes through here.
 */
import type { QandACategory } from '../../models/q-and-a';
import { QandACategoryCard } from './q-and-a-category-card';
import './q-and-a.css';

/** One card per category, in order. */
export function QandACategoryList({ categories }: { categories: readonly QandACategory[] }) {
  return (
    <ul className="qanda-category-list">
      {categories.map((category) => (
        <li key={String(category.id)}>
          <QandACategoryCard category={category} />
        </li>
      ))}
    </ul>
  );
}
