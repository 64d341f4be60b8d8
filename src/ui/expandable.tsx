/**
 * A card whose sections open and close together, each card on its own.
 *
 *   <ExpandableCard>
 *     <ExpandableSection header={<Row title="Assets"><ExpandToggleIcon /></Row>} body={<AssetList />} />
 *   </ExpandableCard>
 *
 * Tapping a section's header toggles the card; the card starts collapsed.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import './ui.css';

interface ExpandState {
  expanded: boolean;
  /** Set once the card has been opened or closed: the toggle icon turns only on a change. */
  changed: boolean;
  toggle: () => void;
}

const ExpandContext = createContext<ExpandState | null>(null);

/** The card's open or closed state, for headers that draw their own indicator. */
export function useExpanded(): ExpandState {
  const state = useContext(ExpandContext);
  if (!state) throw new Error('useExpanded is used inside an ExpandableCard');
  return state;
}

export function ExpandableCard({ children }: { children: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  const [changed, setChanged] = useState(false);
  const state = useMemo(
    () => ({
      expanded,
      changed,
      toggle: () => {
        setChanged(true);
        setExpanded((e) => !e);
      },
    }),
    [expanded, changed],
  );
  return (
    <ExpandContext.Provider value={state}>
      <div className="expandable-card" data-expanded={expanded}>
        {children}
      </div>
    </ExpandContext.Provider>
  );
}

/**
 * `controlsInside`: the header holds buttons of its own, so it cannot be a button itself; a tap
 * anywhere on it still toggles, and its `ExpandToggleButton` is the control for the keyboard.
 */
export function ExpandableSection({ header, body, controlsInside = false }: { header: ReactNode; body: ReactNode; controlsInside?: boolean }) {
  const { expanded, toggle } = useExpanded();
  return (
    <div className="expandable-section">
      {controlsInside ? (
        <div className="expandable-header" onClick={toggle}>
          {header}
        </div>
      ) : (
        <div
          className="expandable-header"
          role="button"
          tabIndex={0}
          aria-expanded={expanded}
          onClick={toggle}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              toggle();
            }
          }}
        >
          {header}
        </div>
      )}
      {expanded && <div className="expandable-body">{body}</div>}
    </div>
  );
}

/** The arrow as the card's own toggle, for a header that holds other buttons (`controlsInside`). */
export function ExpandToggleButton({ label }: { label: string }) {
  const { expanded, toggle } = useExpanded();
  return (
    <button
      type="button"
      className="expand-toggle-button"
      aria-label={label}
      aria-expanded={expanded}
      onClick={(e) => {
        // The header's own tap would toggle it back.
        e.stopPropagation();
        toggle();
      }}
    >
      <ExpandToggleIcon />
    </button>
  );
}

/** The black arrow that follows its card; the new glyph turns in by a quarter turn. */
export function ExpandToggleIcon() {
  const { expanded, changed } = useExpanded();
  return (
    <IonIcon
      key={expanded ? 'up' : 'down'}
      className={changed ? 'expand-toggle-icon expand-toggle-icon--turn' : 'expand-toggle-icon'}
      icon={expanded ? chevronUp : chevronDown}
      aria-hidden="true"
      data-expanded={expanded}
    />
  );
}
