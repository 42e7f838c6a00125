import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { UNPLACED_CALLOUT, actionsAtLevel, calloutPosition, needsCompaction } from './callout';
import type { CalloutAction, CalloutAnchor, CalloutPosition } from './callout';
import '../../../styles/selection.css';

export interface SelectionCalloutProps {
  anchor: CalloutAnchor | undefined;
  actions: readonly CalloutAction[];
  /** Ids dropped one by one, in this order, while the callout is still too wide without labels. */
  dropOrder?: readonly string[];
  /** A scroll anywhere in the page or a resize of the window asks the callout to go. */
  onDismiss: () => void;
}

const NO_DROPS: readonly string[] = [];

function appElement(): Element {
  return document.querySelector('.app') ?? document.body;
}

/** The floating toolbar that points at a selection or at a pressed field. */
export function SelectionCallout({ anchor, actions, dropOrder = NO_DROPS, onDismiss }: SelectionCalloutProps) {
  const shown = anchor !== undefined && actions.length > 0;
  const ref = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<CalloutPosition>(UNPLACED_CALLOUT);
  const [level, setLevel] = useState(0);

  // A new anchor or another number of actions starts from the full labels again.
  const layoutKey = anchor ? `${anchor.x}|${anchor.top}|${anchor.bottom}|${actions.length}` : '';
  const [laidOutFor, setLaidOutFor] = useState(layoutKey);
  if (laidOutFor !== layoutKey) {
    setLaidOutFor(layoutKey);
    setLevel(0);
  }

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !anchor) return;
    const { width, height } = element.getBoundingClientRect();
    if (needsCompaction(width, window.innerWidth, level, dropOrder.length)) {
      setLevel(level + 1);
      return;
    }
    setPosition(calloutPosition(anchor, { width, height }, { width: window.innerWidth, height: window.innerHeight }));
  }, [anchor, layoutKey, level, dropOrder.length]);

  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!shown) return undefined;
    const onMove = (): void => {
      dismiss.current();
    };
    document.addEventListener('scroll', onMove, { capture: true, passive: true });
    window.addEventListener('resize', onMove);
    return () => {
      document.removeEventListener('scroll', onMove, { capture: true });
      window.removeEventListener('resize', onMove);
    };
  }, [shown]);

  if (!shown) return null;
  const classes = ['selection-callout'];
  if (position.below) classes.push('below');
  if (level >= 1) classes.push('icons-only');
  return createPortal(
    <div
      ref={ref}
      className={classes.join(' ')}
      role="toolbar"
      style={{ left: `${position.left}px`, top: `${position.top}px` }}
      onMouseDown={(event) => {
        // The text selection stays while a button is pressed.
        event.preventDefault();
      }}
      onTouchStart={(event) => {
        event.stopPropagation();
      }}
    >
      {actionsAtLevel(actions, dropOrder, level).map((action) => (
        <button
          key={action.id}
          type="button"
          className={`selection-callout-action callout-${action.id}`}
          aria-label={action.label}
          title={action.label}
          onClick={() => {
            void action.run();
          }}
        >
          {action.icon}
          <span className="selection-callout-label">{action.label}</span>
        </button>
      ))}
    </div>,
    appElement(),
  );
}
