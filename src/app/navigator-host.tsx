import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { Navigator, NavigatorEntry } from '#/core/navigator';
import { useLoadingOverlayShowing } from '#/ui/loading-utils';

import { type LayerKind, useStepFocus } from './step-focus';

import './navigator-host.css';

/** How long a step slides in or out; the style sheet's animations take it from the host. */
export const SLIDE_MS = 300;
const HOST_STYLE = { '--nav-host-slide': `${SLIDE_MS}ms` } as CSSProperties;

type Shown = { entry: NavigatorEntry<ReactNode>; leaving: boolean };

/** Keeps a step that slides out on screen until its exit animation has run. */
function useShownEntries(entries: readonly NavigatorEntry<ReactNode>[]): Shown[] {
  const [leaving, setLeaving] = useState<NavigatorEntry<ReactNode>[]>([]);
  const [previous, setPrevious] = useState(entries);
  if (previous !== entries) {
    const gone = previous.filter((entry) => entry.transition === 'slideFromLeft' && !entries.includes(entry));
    setPrevious(entries);
    if (gone.length > 0) setLeaving((current) => [...current, ...gone]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(
      () => setLeaving((current) => current.filter((entry) => !leaving.includes(entry))),
      SLIDE_MS,
    );
    return () => clearTimeout(timer);
  }, [leaving]);
  const shown: Shown[] = entries.map((entry) => ({ entry, leaving: false }));
  for (const entry of leaving) {
    const below = shown.findIndex((s) => s.entry.key > entry.key);
    shown.splice(below === -1 ? shown.length : below, 0, { entry, leaving: true });
  }
  return shown;
}

/** A page that opens without a transition covers the whole screen as soon as it is drawn. */
const coversWhole = (entry: NavigatorEntry<ReactNode>) => entry.kind === 'page' && entry.transition === 'none';

/** Layer classes; a hidden layer lies under a whole page, so the browser skips its style, layout and paint. */
const layerClass = (kind: string, hidden: boolean) =>
  `nav-host__layer ${kind}${hidden ? ' nav-host__layer--hidden' : ''}`;

interface LayerProps {
  readonly kind: LayerKind;
  readonly className: string;
  readonly inert: boolean;
  /** Whether it is the top step (or the root page with no step above it), which has the focus. */
  readonly isTop: boolean;
  readonly route?: string;
  readonly children: ReactNode;
}

function Layer({ kind, className, inert, isTop, route, children }: LayerProps) {
  const element = useRef<HTMLDivElement>(null);
  const focus = useStepFocus(element, kind, isTop);
  return (
    <div ref={element} className={className} inert={inert} data-route={route} {...focus}>
      {children}
    </div>
  );
}

function StepView({ shown, covered, hidden }: { shown: Shown; covered: boolean; hidden: boolean }) {
  const { entry, leaving } = shown;
  // Built once: a step covered, uncovered or under the overlay is the same page, not drawn again.
  const content = useMemo(() => entry.build(), [entry]);
  const motion = entry.transition === 'slideFromLeft' ? (leaving ? ' nav-host--slide-out' : ' nav-host--slide-in') : '';
  if (entry.kind === 'dialog') {
    return (
      <Layer kind="dialog" className={layerClass('nav-host__barrier', hidden)} inert={covered} isTop={!covered}>
        <div className="nav-host__dialog">{content}</div>
      </Layer>
    );
  }
  return (
    <Layer
      kind={entry.kind}
      className={layerClass(`nav-host__page${motion}`, hidden)}
      inert={covered || leaving}
      isTop={!covered && !leaving}
      route={entry.name}
    >
      {content}
    </Layer>
  );
}

/**
 * Draws the root page and every step above it; everything but the top step is inert, and the top
 * step too while the loading overlay shows. The top step has the focus: it takes it when it opens
 * and gives it back when it closes (`useStepFocus`).
 */
export function NavigatorHost({ navigator, root }: { navigator: Navigator<ReactNode>; root: ReactNode }) {
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
  );
  const shown = useShownEntries(entries);
  const top = entries.at(-1);
  // The loading overlay covers the top step too: nothing beneath it answers a touch, a key or a
  // screen reader, and the step gets its focus back once the overlay goes.
  const busy = useLoadingOverlayShowing();
  // Everything below a whole page is out of sight; not while a step slides out and uncovers it.
  const belowHidden = top !== undefined && coversWhole(top) && shown.every((item) => !item.leaving);
  return (
    <div className="nav-host" style={HOST_STYLE}>
      <Layer
        kind="root"
        className={layerClass('nav-host__page', belowHidden)}
        inert={top !== undefined || busy}
        isTop={top === undefined && !busy}
      >
        {root}
      </Layer>
      {shown.map((item) => (
        <StepView
          key={item.entry.key}
          shown={item}
          covered={item.entry !== top || busy}
          hidden={belowHidden && item.entry !== top}
        />
      ))}
    </div>
  );
}
