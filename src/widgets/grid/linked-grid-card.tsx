import type { Grid } from '../../models/grid';
import { useRouteState } from '../../routing/route-state-scope';
import { characterOfCodePoint } from '../../util/code-point';
import { RemoteImage } from '../generic/remote-image';
import { isRoutablePageType, tileRoute } from './tile-route';
import './grid.css';

/** The tile's look, by its type: "primary", "tertiary", or the default for any other value. */
function tileStyle(type: string): 'primary' | 'tertiary' | 'default' {
  return type === 'primary' || type === 'tertiary' ? type : 'default';
}

/**
 * One tile of a link grid. Only a "primary" tile with a picture shows it, at the right, in place
 * of the icon. A tap anywhere opens the tile's page; a tile whose page cannot be reached is no button.
 */
export function LinkedGridCard({ grid }: { grid: Grid }) {
  const routeState = useRouteState();
  const style = tileStyle(grid.type);
  const showsPicture = style === 'primary' && grid.image !== '';
  const body = (
    <>
      <span className="linked-grid-card-main">
        {!showsPicture && (
          <span className="material-icon linked-grid-card-icon" aria-hidden="true">
            {characterOfCodePoint(grid.navigationItem.icon)}
          </span>
        )}
        <span className="linked-grid-card-texts">
          <span className="linked-grid-card-title">{grid.title}</span>
          <span className="linked-grid-card-text">{grid.text}</span>
        </span>
      </span>
      {showsPicture && (
        <span className="linked-grid-card-picture">
          <RemoteImage url={grid.image} />
        </span>
      )}
    </>
  );

  if (!isRoutablePageType(grid.navigationItem.pageType)) {
    return <div className="linked-grid-card" data-style={style}>{body}</div>;
  }
  const open = () => {
    const location = tileRoute(grid.navigationItem);
    if (location !== null) void routeState.go(location);
  };
  return (
    <button type="button" className="linked-grid-card" data-style={style} onClick={open}>
      {body}
    </button>
  );
}
