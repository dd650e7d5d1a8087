import type { Grid } from '../../models/grid';
import { LinkedGridCard } from './linked-grid-card';
import './grid.css';

/** Every tile at once, in server order: a grid is a handful of tiles. */
export function LinkedGridList({ grid }: { grid: readonly Grid[] }) {
  return (
    <ul className="linked-grid-list">
      {grid.map((tile, i) => (
        <li key={`${tile.navigationItem.pageId}-${i}`}>
          <LinkedGridCard grid={tile} />
        </li>
      ))}
    </ul>
  );
}
