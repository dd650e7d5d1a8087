import type { ReactNode } from 'react';
import './agenda.css';

export interface AgendaTabBarProps {
  /** What the tabs are of, for assistive technology ("Days", "Tracks"). */
  label: string;
  /** One entry per tab, in order: its accessible name and what it shows. */
  tabs: readonly { readonly name: string; readonly content: ReactNode }[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
}

/**
 * A row of tabs that scrolls sideways when it does not fit. The selected tab is in the primary
 * colour over a 4-unit indicator bar, the others light grey.
 */
export function AgendaTabBar({ label, tabs, selected, onSelect, className }: AgendaTabBarProps) {
  return (
    <div role="tablist" aria-label={label} className={className ? `agenda-tab-bar ${className}` : 'agenda-tab-bar'}>
      {tabs.map((tab, i) => (
        <button
          // Tabs have no identity of their own beyond their place in the list.
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          aria-label={tab.name}
          className="agenda-tab"
          onClick={() => onSelect(i)}
        >
          {tab.content}
        </button>
      ))}
    </div>
  );
}
